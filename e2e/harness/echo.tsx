import { createRoot } from 'react-dom/client';
import { getSettings } from '../../src/platform/settings';

// Proves the harness build: shows which stand-in the build points at.
createRoot(document.getElementById('root')!).render(<p data-testid="harness">{new URL(getSettings().tmdbApiBase).port}</p>);
