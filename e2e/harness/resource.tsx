/*
 * Applies the settings from the address, then mounts one button that pushes the resource search
 * for a single title. The navigator sits inside SProvider, with the locale fixed to zh.
 */
import { createRoot } from 'react-dom/client';
import { SProvider } from '../../src/generated/SProvider';
import { Navigator, NavigatorView } from '../../src/platform/navigator/Navigator';
import { AppRoutes } from '../../src/screens/AppRoutes';
import { resourceSettingsFromAddress } from './resourceSettings';
import { FailureBoundary } from '../../src/widget/FailureBoundary';

// The real resource pages with the resource base and relay setting taken from the address.
resourceSettingsFromAddress();
const params = new URLSearchParams(location.search);
/**
 * Only a missing parameter falls back to the default title; an empty ?title= is kept as an empty
 * string.
 */
const title = params.get('title') ?? '山海奇谈';

function BareHome() {
  return (
    <button type="button" style={{ margin: 16, fontSize: 16, padding: 8 }} onClick={() => void Navigator.push(AppRoutes.resourceSearch({ title }))}>
      资源搜索
    </button>
  );
}

createRoot(document.getElementById('root')!).render(
  <SProvider locale={{ languageCode: 'zh', countryCode: '' }}>
    <NavigatorView home={<BareHome />} pageBoundary={FailureBoundary} />
  </SProvider>,
);
