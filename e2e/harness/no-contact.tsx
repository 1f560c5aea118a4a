import { configureSettings } from '../../src/platform/settings';

// The whole app as a deployment without a contact address runs it (the test build sets one).
configureSettings({ contactEmail: '' });
void import('../../src/main');
