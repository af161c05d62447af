/**
 * Shapes the session's data on its way from account details to the state AuthProvider spreads into
 * its context, along with the signed-out values that state starts from.
 */
export type AuthStatus = {
  id?: number;
  username?: string;
  email?: string;
  is_email_verified?: boolean;
  has_profile?: boolean;
  date_joined?: string;
  [key: string]: unknown;
};

export type CurrentUser = {
  id: number;
  user_id?: number;
  username?: string;
  profile_picture: string | null;
  display_name?: string;
  email?: string;
  is_public?: boolean;
  is_staff?: boolean;
  is_suspended?: boolean;
  admin_role?: string | null;
  is_super_admin?: boolean;
  capabilities?: string[];
  [key: string]: unknown;
};

export type Account = { id?: number; username?: string; email?: string };

export type SessionState = {
  currentUser: CurrentUser | null;
  isAuthenticated: boolean;
  isEmailVerified: boolean;
  /**
   * Null is a third value beside true and false, and the one held while signed out.
   */
  hasProfile: boolean | null;
  account: Account | null;
  joinedAt: string | null;
  isLoading: boolean;
};

export type SignInResult = { isVerified: boolean; hasProfile: boolean | null };

/**
 * `isLoading` is left out so that whoever spreads this must decide it.
 */
export const SIGNED_OUT: Omit<SessionState, 'isLoading'> = {
  currentUser: null,
  isAuthenticated: false,
  isEmailVerified: false,
  hasProfile: null,
  account: null,
  joinedAt: null,
};
