/*
 * Checks which routes the home drawer opens and when its provider notifies. In the navigation test
 * Navigator.push is a spy, so clicks record routes while the drawer stays on screen; pushedRoutes
 * then builds each recorded route and reads its name and arguments back from the data attributes
 * of the placeholder page. The provider test runs without rendering anything.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { SProvider } from '../generated/SProvider';
import type { AppRoute } from '../platform/navigator/AppRoute';
import { Navigator } from '../platform/navigator/Navigator';
import { HomeDrawScreenProvider } from '../providers/HomeDrawScreenProvider';
import { ChangeNotifierProvider } from '../providers/provider';
import { HomeDrawScreen } from './HomeDrawScreen';

/**
 * The locale is fixed to Chinese because the tests find the drawer's entries by their Chinese
 * labels.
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

function pushedRoutes(push: { mock: { calls: [AppRoute<unknown>][] } }) {
  return push.mock.calls.map(([route]) => {
    const built = route.build();
    // A page of its own loads its code in its build.
    if (built instanceof Promise) return { name: route.name, transition: route.transition };
    const page = render(<>{built}</>);
    const pending = page.getByTestId('pending-page');
    const result = { name: pending.dataset.route, args: JSON.parse(pending.dataset.args!) };
    // Queries returned by render search the whole document body, so a page left mounted would make
    // the next getByTestId find two matches and throw.
    page.unmount();
    return result;
  });
}

describe('HomeDrawScreen', () => {
  it('opens the resource search, the typed search and the download list', () => {
    const push = vi.spyOn(Navigator, 'push').mockResolvedValue(undefined);
    openDrawer();
    fireEvent.click(screen.getByText('资源搜索(柯沃林)'));
    // The list opens on mouse down; the option is then looked up inside the listbox, so the same
    // text elsewhere cannot match.
    fireEvent.mouseDown(screen.getByRole('combobox'));
    fireEvent.click(within(screen.getByRole('listbox')).getByText('人物'));
    // Still one call: choosing a type must not navigate until the typed search entry is clicked.
    expect(push).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('资料搜索'));
    fireEvent.click(screen.getByText('缓 存'));
    expect(pushedRoutes(push)).toEqual([
      { name: 'search', args: { hint: expect.any(String) } },
      { name: 'search', args: { hint: expect.any(String), searchType: '人物' } },
      { name: 'downloadList', transition: 'slide' },
    ]);
  });

  it('starts at the movie type each time it is built', () => {
    // Unmounting first leaves a single combobox for the query below.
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
    // Setting the current value again must stay silent.
    provider.searchTypeChanger(provider.searchType);
    expect(listener).not.toHaveBeenCalled();
    provider.searchTypeChanger('剧集');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(provider.searchType).toBe('剧集');
  });
});
