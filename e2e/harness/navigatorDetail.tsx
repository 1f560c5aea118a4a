import { Hero } from '../../src/platform/navigator/Hero';

/** The lazily loaded page of the navigator harness: the card's poster, larger. */
export function NavigatorHarnessDetail() {
  return (
    <div style={{ minHeight: '100%', background: '#fff', paddingTop: 40 }}>
      <Hero tag="poster0">
        <div data-testid="detail-poster" style={{ width: 300, height: 450, margin: '0 auto', background: '#8266D4' }} />
      </Hero>
    </div>
  );
}
