/*
 * Shows one search as an app bar with a text field over a body that fades between suggestions and
 * results. The delegate holds the state: typing writes its query, submitting and focusing ask it
 * to change the body, and the page renders again when its text or body notifier fires. In return
 * the page lends the delegate a handle on the field's focus for as long as it is mounted. Effects
 * run after rendering to give the field its first focus and to carry the delegate's address to the
 * navigator.
 */
import { useEffect, useReducer, useRef } from 'react';
import { S } from '../../generated/S';
import { usePageAddress, usePageEntered } from '../../platform/navigator/Navigator';
import { useListen } from '../../providers/provider';
import { AnimatedSwitcher } from '../../widget/AnimatedSwitcher';
import type { SearchDelegate } from './SearchDelegate';

const SHADOW = '0 2px 4px -1px rgba(0,0,0,.2), 0 4px 5px rgba(0,0,0,.14), 0 1px 10px rgba(0,0,0,.12)';

/** The search page: an app bar with the query field over the delegate's suggestions or results. */
export function SearchPage({ delegate }: { delegate: SearchDelegate }) {
  const s = S.of();
  const entered = usePageEntered();
  const input = useRef<HTMLInputElement>(null);
  // Counts only to force a render. The delegate's actions receive the dispatch, so they can redraw
  // the page after a change that neither notifier reports.
  const [, reLoad] = useReducer((n: number) => n + 1, 0);
  useListen(delegate.queryTextController);
  useListen(delegate.currentBodyNotifier);

  // The handle looks up the input at each call, so it does nothing once the field is gone. The
  // cleanup takes it back when the page unmounts or gets another delegate.
  useEffect(() => {
    delegate.focusNode = {
      requestFocus: () => input.current?.focus(),
      unfocus: () => input.current?.blur(),
    };
    delegate.transitionAnimation.value = 1;
    return () => {
      delegate.focusNode = null;
    };
  }, [delegate]);

  // Once the page has faded in: a phone may still wait for a tap before it shows the keyboard.
  const focusedOnEntry = useRef(false);
  useEffect(() => {
    // The ref lets this happen once per mount, so a later run of the effect cannot pull the focus
    // back into the field.
    if (!entered || focusedOnEntry.current) return;
    focusedOnEntry.current = true;
    // A page restored on its results must not be focused: the field's focus handler would switch
    // it straight back to suggestions.
    if (delegate.currentBody === 'suggestions') input.current?.focus();
  }, [entered, delegate]);

  // The page's address follows the search shown.
  const setAddress = usePageAddress();
  const address = delegate.address();
  useEffect(() => {
    // With no address from the delegate the last one stays: after a search for 山海, focusing the
    // field shows suggestions while the address keeps q=山海.
    if (address) setAddress(address);
  }, [address, setAddress]);

  const theme = delegate.appBarTheme();
  // Serves as the section's name, the placeholder and the field's accessible name. Only null or
  // undefined falls back to the localized text; an empty label is kept.
  const label = delegate.searchFieldLabel ?? s.search;
  const body = delegate.currentBody;
  const actions = delegate.buildActions(reLoad);
  return (
    <section aria-label={label} data-testid="search-page" data-body={body ?? ''} style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fafafa' }}>
      <header
        style={{
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          boxSizing: 'content-box',
          height: 56,
          paddingTop: 'env(safe-area-inset-top)',
          paddingRight: 4,
          background: theme.background,
          color: theme.iconColor,
          boxShadow: SHADOW,
          position: 'relative',
          zIndex: 1,
        }}
      >
        <div style={{ width: 56, flex: 'none', display: 'flex', justifyContent: 'center' }}>{delegate.buildLeading()}</div>
        <form
          role="search"
          // The field takes taps over the bar's whole height.
          style={{ flex: 1, minWidth: 0, display: 'flex', alignSelf: 'stretch' }}
          onSubmit={(event) => {
            // Otherwise the browser would submit the form itself and load a new document.
            event.preventDefault();
            delegate.showResults();
          }}
        >
          <input
            ref={input}
            className="search-field"
            value={delegate.query}
            onChange={(event) => {
              delegate.query = event.target.value;
            }}
            onFocus={() => {
              // The first focus on entry arrives with the suggestions already up, and then there
              // is nothing to switch.
              if (delegate.currentBody !== 'suggestions') delegate.showSuggestions();
            }}
            placeholder={label}
            aria-label={label}
            inputMode={delegate.keyboardType ?? 'text'}
            enterKeyHint={delegate.textInputAction}
            autoComplete="off"
            spellCheck={false}
            style={{ flex: 1, minWidth: 0, border: 0, outline: 'none', background: 'none', padding: '8px 0', ...theme.textStyle }}
          />
          <style>{`.search-field::placeholder{color:${theme.hintColor}}`}</style>
        </form>
        {actions}
      </header>
      <AnimatedSwitcher childKey={body}>{body === 'suggestions' ? delegate.buildSuggestions() : body === 'results' ? delegate.buildResults() : null}</AnimatedSwitcher>
    </section>
  );
}
