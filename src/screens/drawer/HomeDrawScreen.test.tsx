/*
 * Renders the drawer with its real providers and checks what its taps lead to. Navigation is
 * replaced by a spy, so pages are judged by the routes handed to `Navigator.push`, without being
 * shown. The provider's notifications are tested separately, without rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { SProvider } from '../../generated/SProvider';
import type { AppRoute } from '../../platform/navigator/AppRoute';
import { Navigator } from '../../platform/navigator/Navigator';
import { HomeDrawScreenProvider } from '../../providers/HomeDrawScreenProvider';
import { ChangeNotifierProvider } from '../../providers/provider';
import { HomeDrawScreen } from './HomeDrawScreen';
import type { ZelSearchDelegate } from '../search/ZelSearchDelegate';

/**
 * Each call mounts a new provider through `create`, so a type chosen in one drawer does not carry
 * over to the next.
 */
function openDrawer() {
  return render(
    <SProvider locale={{ languageCode: 'zh', countryCode: '' }}>
      <ChangeNotifierProvider type={HomeDrawScreenProvider} create={() => new HomeDrawScreenProvider()}>
        <HomeDrawScreen />
      </ChangeNotifierProvider>
    </SProvider>,
  );
}

/**
 * Reduces the pushed routes to comparable fields. A search route does not carry its hint and type
 * itself, so it is built and they are read from the delegate in the resulting element's props;
 * `built` keeps the order of `routes`, which lets one index serve both.
 */
async function pushedRoutes(push: { mock: { calls: [AppRoute<unknown>][] } }) {
  const routes = push.mock.calls.map(([route]) => route);
  // The search page's code loads in its build.
  const built = await act(() => Promise.all(routes.map((route) => route.build())));
  return routes.map((route, i) => {
    if (route.name === 'search') {
      const { delegate } = (built[i] as ReactElement<{ delegate: ZelSearchDelegate }>).props;
      return { name: route.name, transition: route.transition, hint: delegate.searchFieldLabel, searchType: delegate.searchType, query: delegate.query };
    }
    return { name: route.name, transition: route.transition };
  });
}

describe('HomeDrawScreen', () => {
  it('opens the resource search, the typed search and the download list', async () => {
    const push = vi.spyOn(Navigator, 'push').mockResolvedValue(undefined);
    openDrawer();
    fireEvent.click(screen.getByText('资源搜索(柯沃林)'));
    // The select opens on mouse down, so a click event alone would not show the list.
    fireEvent.mouseDown(screen.getByRole('combobox'));
    fireEvent.click(within(screen.getByRole('listbox')).getByText('人物'));
    // Still one push, from the first search: choosing a type must not also tap the row that holds
    // the dropdown.
    expect(push).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('资料搜索'));
    fireEvent.click(screen.getByText('缓 存'));
    expect(await pushedRoutes(push)).toEqual([
      { name: 'search', transition: 'fade', hint: '名 称', searchType: null, query: '' },
      { name: 'search', transition: 'fade', hint: '名 称', searchType: '人物', query: '' },
      { name: 'downloadList', transition: 'slide' },
    ]);
  });

  it('starts at the movie type each time it is built', () => {
    openDrawer().unmount();
    openDrawer();
    expect(screen.getByRole('combobox').textContent).toBe('电影');
  });

  it('shows the explanation in a dialog', () => {
    openDrawer();
    fireEvent.click(screen.getByText('说 明'));
    expect(screen.getByRole('dialog').textContent).toContain('6.感谢柯沃林提供的接口服务');
  });
});

describe('HomeDrawScreenProvider', () => {
  it('notifies only when the type changes', () => {
    const provider = new HomeDrawScreenProvider();
    const listener = vi.fn();
    provider.addListener(listener);
    // Setting the current value again must stay silent, so listeners are not rebuilt for nothing.
    provider.searchTypeChanger(provider.searchType);
    expect(listener).not.toHaveBeenCalled();
    provider.searchTypeChanger('剧集');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(provider.searchType).toBe('剧集');
  });
});
