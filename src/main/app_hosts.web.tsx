import { useEffect, useState, type ComponentType } from 'react';

import { warmOnDemand } from '@/platform/on_demand';
import { whenHostsWanted } from '@/widgets/hosts_wanted';

// No start opens a sheet or shows a message, so on the web their hosts' code
// stays out of the start: it is asked for at the first touch or key press
// (before the press that could open a sheet has ended), when a sheet or a
// message is first wanted, or a little after the first frame, whichever
// comes first. One wanted before the code arrives shows once it has (the
// hosts draw what their stores already hold). A failed load is tried again
// at the next touch or key press. The same moment fetches the menus, sheets
// and players that load with their first press, so that press is quick.

const afterFirstFrameMs = 5000;
const inputs = ['pointerdown', 'touchstart', 'keydown'] as const;

/** The sheets and the message at the foot of the app, beside the pages. */
export function AppHosts() {
  const [Hosts, setHosts] = useState<ComponentType | null>(null);

  useEffect(() => {
    let live = true;
    let loading = false;
    const ask = () => {
      if (loading) return;
      loading = true;
      warmOnDemand();
      import('./app_hosts_now').then(
        (m) => {
          if (!live) return;
          stop();
          setHosts(() => m.AppHostsNow);
        },
        () => {
          loading = false;
        },
      );
    };
    const stopWanted = whenHostsWanted(ask);
    const timer = setTimeout(ask, afterFirstFrameMs);
    for (const type of inputs) window.addEventListener(type, ask, { capture: true, passive: true });
    function stop() {
      stopWanted();
      clearTimeout(timer);
      for (const type of inputs) window.removeEventListener(type, ask, { capture: true });
    }
    return () => {
      live = false;
      stop();
    };
  }, []);

  return Hosts === null ? null : <Hosts />;
}
