import { pageProtectedStore } from './protectedStore';
import { isNativeShell } from './shell';

// Start-up awaits the protected store several steps in. Imported first by the entry, this begins
// the browser store's opening before the rest of the start-up chunk runs, so the browser opens the
// database and reads the key meanwhile. The shell keeps its secrets elsewhere.
if (!isNativeShell()) pageProtectedStore().prepare();
