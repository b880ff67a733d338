import { apiClientProvider } from '@/api/api_client_provider';

import { tokenStorageProvider } from './token_storage';

// The only code that sets the API client's token (the lint refuses a write
// anywhere else), so the client and the device's store never disagree about
// who is signed in.

/** Puts a token already in the device's store on the client. */
export function applyStoredToken(token: string): void {
  setClientToken(token);
}

/** Stores a new token, then puts it on the client: a failed write leaves neither. */
export async function keepToken(token: string): Promise<void> {
  await tokenStorageProvider().write(token);
  setClientToken(token);
}

/** Takes the token off the client, then wipes the member's secure keys, best effort. */
export async function dropToken(): Promise<void> {
  setClientToken(null);
  await tokenStorageProvider()
    .clear()
    .catch(() => {});
}

function setClientToken(token: string | null): void {
  apiClientProvider().token = token;
}
