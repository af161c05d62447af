/**
 * Words the Sabbath banner for the eve and for the day itself. Each has a text with {time} and one
 * without, so beginsAtSunset and rest still read well when no time can be given.
 */
const sabbathBanner: Record<string, string> = {
  "sabbathBanner.eveTitle": "Sabbath is near",
  "sabbathBanner.sabbathTitle": "Happy Sabbath!",
  "sabbathBanner.begins": "The Sabbath begins at {time} today.",
  "sabbathBanner.beginsAtSunset": "The Sabbath begins at sunset today.",
  "sabbathBanner.ends": "Rest and rejoice. It ends at {time}.",
  "sabbathBanner.rest": "Rest and rejoice in the Lord today.",
  "sabbathBanner.lesson": "Open this week's Sabbath School lesson ›",
};

export default sabbathBanner;
