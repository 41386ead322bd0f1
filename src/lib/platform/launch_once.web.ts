// Kept in the tab's session store: it lasts through reloads and addresses opened in the tab, and
// goes with the tab. A new tab, or the browser opened again, is a new launch.
const KEY = 'vatsalon_launched';

let first: boolean | undefined;

function readAndMark(): boolean {
  try {
    if (window.sessionStorage.getItem(KEY) !== null) return false;
    window.sessionStorage.setItem(KEY, '1');
  } catch {
    // No session store (storage turned off): every load is a launch, as on a phone.
  }
  return true;
}

/**
 * Whether this load of the page is the first of the tab's session, and so shows the splash; a
 * reload is not a launch. Asked once per load: the answer holds for the whole load.
 */
export function isFirstLaunchOfSession(): boolean {
  first ??= readAndMark();
  return first;
}

/** For tests: forgets what this load found. */
export function resetLaunchForTests(): void {
  first = undefined;
}
