import { createRoot } from 'react-dom/client';
import { SProvider } from '../../src/generated/SProvider';
import { Navigator, NavigatorView } from '../../src/platform/navigator/Navigator';
import { configureSettings } from '../../src/platform/settings';
import { AppRoutes } from '../../src/screens/AppRoutes';

// The real resource pages with the resource base and relay setting taken from the address
// (?resource=…&relay=1), which a browser-test build otherwise has fixed: the relay is proven here
// against a stand-in that sends no CORS headers.
const params = new URLSearchParams(location.search);
configureSettings({ resourceApiBase: params.get('resource') ?? '', resourceRelay: params.get('relay') === '1' });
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
    <NavigatorView home={<BareHome />} />
  </SProvider>,
);
