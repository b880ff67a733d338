import { act } from '@testing-library/react-native';

import type { JsonObject } from '@/api/json_read';
import { AppUser } from '@/auth/app_user';
import { useAuthStore } from '@/auth/auth_controller';
import { SignedIn, SignedOut } from '@/auth/auth_state';

import { memberJson } from './fake_service';

/** Signs in the member of `memberJson`, with `extra` over its fields. */
export const signInForTests = (extra: JsonObject = {}) =>
  act(() => useAuthStore.setState({ state: SignedIn(AppUser.fromJson(memberJson(extra))) }));

/** Leaves the app signed out, as a visitor sees it. */
export const signOutForTests = () => act(() => useAuthStore.setState({ state: SignedOut() }));
