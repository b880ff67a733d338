import { SheetHost } from '@/widgets/sheet';
import { SnackbarHost } from '@/widgets/snackbar';

/** The hosts themselves, loaded on the web once the first frame is up (app_hosts.web.tsx). */
export function AppHostsNow() {
  return (
    <>
      <SheetHost />
      <SnackbarHost />
    </>
  );
}
