/**
 * The Swahili label for sending a message from a user's profile.
 */
const userProfile: Record<string, string> = {
  "userProfile.message": "Tuma ujumbe",
};

export default userProfile;
