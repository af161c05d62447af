/**
 * Labels the message button on someone's profile.
 */
const userProfile: Record<string, string> = {
  "userProfile.message": "Message",
};

export default userProfile;
