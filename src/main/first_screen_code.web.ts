/**
 * Runs the home's code now, while the stored session is being checked: the
 * home's route only asks for it as it draws, so a signed-in start would
 * otherwise run it after "/me" has answered, before the first frame of the
 * home. A failed load is tried again by the route.
 */
export function runHomeCodeEarly(): void {
  void import('@/home/home_screen').catch(() => undefined);
}
