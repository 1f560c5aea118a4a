import SwitchCamera from '@mui/icons-material/SwitchCamera';
import { IconButton } from '@mui/material';
import { ChangeNotifierProvider, useListen } from '../../providers/provider';
import { SearchScreenProvider } from '../../providers/SearchScreenProvider';
import { AnimatedMenuArrowIcon } from '../../widget/AnimatedMenuArrowIcon';
import { hitArea } from '../../widget/HitArea';
import { ResourceInterfaceMenu } from '../resource/ResourceInterfaceMenu';
import { ResourceSearchOldPage } from '../resource/ResourceSearchScreen';
import { ResourceSearchNewPage } from '../resource/ResourceSearchScreenNew';
import { SearchScreen } from './SearchScreen';
import type { ZelSearchDelegate } from './ZelSearchDelegate';

function Leading({ delegate }: { delegate: ZelSearchDelegate }) {
  useListen(delegate.transitionAnimation);
  return (
    <IconButton aria-label="返回" className={hitArea()} onClick={() => delegate.close()} sx={{ color: 'inherit' }}>
      <AnimatedMenuArrowIcon progress={delegate.transitionAnimation.value} />
    </IconButton>
  );
}

export const buildLeading = (delegate: ZelSearchDelegate) => <Leading delegate={delegate} />;

export const buildSuggestions = () => <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }} />;

/** The typed results under their own state object, or the resource search of the chosen interface. */
export function buildResults(delegate: ZelSearchDelegate) {
  if (delegate.isTypedSearch) {
    const type = delegate.searchType!;
    return (
      <ChangeNotifierProvider key="typed" type={SearchScreenProvider} create={() => new SearchScreenProvider(type, delegate.query)}>
        <SearchScreen searchType={type} />
      </ChangeNotifierProvider>
    );
  }
  // Keyed by interface: a switch replaces the results (and their search), the same choice keeps them.
  return delegate.useNewInterface ? (
    <ResourceSearchNewPage key="new" title={delegate.query} isShowAppBar={false} />
  ) : (
    <ResourceSearchOldPage key="old" title={delegate.query} isShowAppBar={false} />
  );
}

/** The resource search's menu: choosing an interface sets the delegate's flag from the entry's value and rebuilds. */
function InterfaceMenu({ delegate, reLoad }: { delegate: ZelSearchDelegate; reLoad: () => void }) {
  const choose = (value: boolean) => {
    delegate.useNewInterface = value === delegate.useNewInterface;
    reLoad();
  };
  return <ResourceInterfaceMenu useNewInterface={delegate.useNewInterface} icon={<SwitchCamera />} onChoose={choose} />;
}

export const buildActions = (delegate: ZelSearchDelegate, reLoad: () => void) => [<InterfaceMenu key="interface" delegate={delegate} reLoad={reLoad} />];
