import { beginSessionRestore, type SessionRestore } from '../auth/restore';
import { restoreLang } from '../lang/lang';
import { started, type Started } from './started';

/** The restores the root waits for beside the type faces. */
export type StartUp = { lang: Started<void>; session: SessionRestore };

let begunAtEntry: StartUp | undefined;

function begin(): StartUp {
  const lang = started(restoreLang());
  // A language restore that reloads the app does so before the session's refresh is sent.
  return { lang, session: beginSessionRestore(lang.promise) };
}

/**
 * Begins the language and session restores from the app's entry: they read the phone's store while
 * the router and the screens are evaluated, and have often settled before the first render.
 */
export function beginStartUp(): void {
  begunAtEntry ??= begin();
}

/** The restores the entry began, handed over once; a root made without them (a test's) begins its own. */
export function takeStartUp(): StartUp {
  const startUp = begunAtEntry ?? begin();
  begunAtEntry = undefined;
  return startUp;
}
