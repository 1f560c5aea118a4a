/*
 * Supplies the parts of a search page that is driven by a ZelSearchDelegate: the leading button,
 * an empty suggestions area, the results and the action menu. The delegate is the shared state:
 * the menu writes useNewInterface to it and then calls reLoad, and buildResults reads that flag
 * together with the query to decide what to show. A typed search takes a separate branch with its
 * own provider and does not look at the interface flag.
 */
import Check from '@mui/icons-material/Check';
import SwitchCamera from '@mui/icons-material/SwitchCamera';
import { Divider, IconButton, ListItemIcon, Menu, MenuItem } from '@mui/material';
import { useState } from 'react';
import { useBackHandler } from '../platform/navigator/Navigator';
import { ChangeNotifierProvider, useListen } from '../providers/provider';
import { SearchScreenProvider } from '../providers/SearchScreenProvider';
import { AnimatedMenuArrowIcon } from '../widget/AnimatedMenuArrowIcon';
import { SearchScreen } from './SearchScreen';
import type { ZelSearchDelegate } from './ZelSearchDelegate';

export const INTERFACE_HINT = '新旧接口各有优劣，若无资源请尝试切换新/旧接口或前往首页左侧菜单进行模糊搜索';
/**
 * Pixels by which the menu is shifted both left of and below the top left corner of its button.
 */
const MENU_OFFSET = 100;

function Leading({ delegate }: { delegate: ZelSearchDelegate }) {
  // The animation's value is read during render, so the component has to listen to it for the icon
  // to follow the transition.
  useListen(delegate.transitionAnimation);
  return (
    <IconButton aria-label="back" onClick={() => delegate.close()} sx={{ color: 'inherit' }}>
      <AnimatedMenuArrowIcon progress={delegate.transitionAnimation.value} />
    </IconButton>
  );
}

/**
 * Wraps Leading as an element instead of calling it, so that its hook runs inside a component of
 * its own and not in whatever calls this function.
 */
export const buildLeading = (delegate: ZelSearchDelegate) => <Leading delegate={delegate} />;

export const buildSuggestions = () => <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }} />;

/** Marks where the video-resource results will show; those pages are not built yet. */
function ResourceResultsPending({ title, useNewInterface }: { title: string; useNewInterface: boolean }) {
  return (
    <div data-testid="resource-results-pending" data-interface={useNewInterface ? 'new' : 'old'} style={{ padding: '120px 24px 0', textAlign: 'center', color: '#757575' }}>
      <p style={{ margin: 0, fontSize: 16 }}>资源搜索结果暂未开放</p>
      <p style={{ margin: '12px 0 0', fontSize: 13 }}>
        {useNewInterface ? '新的接口' : '旧的接口'}：{title}
      </p>
    </div>
  );
}

/** The typed results under their own state object, or the resource search of the chosen interface. */
export function buildResults(delegate: ZelSearchDelegate) {
  if (delegate.isTypedSearch) {
    // The assertion relies on a typed search having a searchType; the compiler does not check that
    // here. The query, by contrast, is read from the delegate when create runs.
    const type = delegate.searchType!;
    return (
      <ChangeNotifierProvider key="typed" type={SearchScreenProvider} create={() => new SearchScreenProvider(type, delegate.query)}>
        <SearchScreen searchType={type} />
      </ChangeNotifierProvider>
    );
  }
  // Keyed by interface: a switch replaces the results (and their search), the same choice keeps them.
  const key = delegate.useNewInterface ? 'new' : 'old';
  return <ResourceResultsPending key={key} title={delegate.query} useNewInterface={delegate.useNewInterface} />;
}

/** The resource search's menu: a hint line and the choice of interface. */
function InterfaceMenu({ delegate, reLoad }: { delegate: ZelSearchDelegate; reLoad: () => void }) {
  // Doubles as the open flag: null means closed, a position means open at that point.
  const [anchor, setAnchor] = useState<{ left: number; top: number } | null>(null);
  const close = () => setAnchor(null);
  // Registered as active just while the menu is open, so that going back closes the menu first.
  useBackHandler(anchor !== null, close);
  const choose = (value: boolean) => {
    close();
    // The value passed in says whether the tapped entry is the current choice, not which interface
    // it names. With the old interface active (false), the new entry passes false, and false ===
    // false gives true; the old entry passes true, and true === false keeps false. With the new
    // one active, the entries pass true and false and get the same back.
    delegate.useNewInterface = value === delegate.useNewInterface;
    // Must follow the assignment, since buildResults reads the flag from the delegate. It runs
    // even when the checked entry is tapped again.
    reLoad();
  };
  const entry = (label: string, value: boolean, checked: boolean) => (
    <MenuItem onClick={() => choose(value)} selected={false} sx={{ fontSize: 14 }} role="menuitemcheckbox" aria-checked={checked}>
      <ListItemIcon sx={{ visibility: checked ? 'visible' : 'hidden' }}>
        <Check fontSize="small" />
      </ListItemIcon>
      {label}
    </MenuItem>
  );
  return (
    <>
      <IconButton
        aria-label="接口"
        aria-haspopup="menu"
        sx={{ color: 'inherit' }}
        onClick={(event) => {
          const rect = event.currentTarget.getBoundingClientRect();
          // A button at left 300, top 4 puts the menu at left 200, top 104. The position is
          // measured at each click, so it follows the current layout.
          setAnchor({ left: rect.left - MENU_OFFSET, top: rect.top + MENU_OFFSET });
        }}
      >
        <SwitchCamera />
      </IconButton>
      <Menu open={anchor !== null} onClose={close} anchorReference="anchorPosition" anchorPosition={anchor ?? undefined}>
        <MenuItem onClick={close} sx={{ fontSize: 12, whiteSpace: 'normal', maxWidth: 280 }}>
          {INTERFACE_HINT}
        </MenuItem>
        <Divider sx={{ my: '8px !important' }} />
        {entry('新的接口', delegate.useNewInterface, delegate.useNewInterface)}
        {entry('旧的接口', !delegate.useNewInterface, !delegate.useNewInterface)}
      </Menu>
    </>
  );
}

/**
 * Returned as an array, which is why the single element carries a key.
 */
export const buildActions = (delegate: ZelSearchDelegate, reLoad: () => void) => [<InterfaceMenu key="interface" delegate={delegate} reLoad={reLoad} />];
