import { registerRootComponent } from 'expo';
import { startTransition, useEffect, useState } from 'react';

import { initialAddressOpensCalendar } from '@/navigation/linking';
import { launchScreen } from '@/platform/launch-screen';
import { MasterclassRepo } from '@/repository/MasterclassRepo';
import { HiveProvider } from '@/storage/HiveProvider';

import { MyApp } from './shell/MyApp';
import { startUp } from './shell/startup';
import { debugLog } from './lib/log';
import { markStartup } from './lib/startupMarks';

let started: Promise<void> | undefined;

/** Shows nothing until start-up has finished; a failed start-up never shows the app. */
function AppRoot() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let alive = true;
    started
      // Rendered in slices: the first screen is the largest render, and the page stays free between them.
      ?.then(() => {
        markStartup('start-up-done');
        if (alive) startTransition(() => setReady(true));
      })
      .catch((error: unknown) => {
        debugLog(`Start-up failed: ${String(error)}`);
        // The app never comes up, so the splash drawn before it does not stay either.
        launchScreen.hide();
      });
    return () => {
      alive = false;
    };
  }, []);
  return ready ? <MyApp /> : null;
}

export function main(): void {
  // A returning parent's first screen with data is the calendar, and so is a browser address that
  // opens it: its request goes out as soon as the session box can name the parent, beside the
  // first screen's code and fonts. A first start shows the intro instead, and asks nothing yet.
  started = startUp(() => {
    if (HiveProvider.isIntroSeen || initialAddressOpensCalendar()) new MasterclassRepo().startCalendarData();
  });
  // The platform asks for the root component as soon as the bundle has run, so it is registered at once.
  registerRootComponent(AppRoot);
}
