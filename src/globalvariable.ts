import type { AppUser } from './models/AppUser';

/** The user record that the last account operation answered; never stored. */
export let currentUserInfo: AppUser | undefined;

export function setCurrentUserInfo(user: AppUser | undefined): void {
  currentUserInfo = user;
}
