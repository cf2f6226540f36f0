/** The reply to a sign-in ("/wp-json/jwt-auth/v1/token"). */
export interface TokenReply {
  token: string;
  user_email: string;
  user_nicename: string;
  user_display_name: string;
  id: number;
}

/** The signed-in user's profile ("/wp-json/api/v1/userData"). */
export interface UserDataReply {
  id: number;
  userType: 'person' | 'agent' | 'agency';
  author_picture_src: string;
  /** The profile picture's media id, or the empty text without one. */
  profile_pic: number | '';
  nickname: string;
  display_name: string;
  agency_name: string;
  email: string;
  identity_num: string;
  agency_license: string;
  agency_address: string;
  /** National form, as typed in the app's phone field. */
  phone: string;
  registered: string;
}

/** The reply to a profile update (PUT "/wp-json/api/v1/user"). */
export interface UpdateUserReply {
  userData: UserDataReply;
}

/** The reply to a registration or a password reset. */
export interface AccountReply {
  success: boolean;
  message: string;
}

/** The reply to the favourite toggle: 1 when added, -1 when taken off. */
export interface FavoriteReply {
  added: 1 | -1;
}
