/**
 * Swahili text for the Sabbath banner, before and during the day. Start and end each have a line
 * with {time} and one without, so a banner with no known time can still read properly.
 */
const sabbathBanner: Record<string, string> = {
  "sabbathBanner.eveTitle": "Sabato inakaribia",
  "sabbathBanner.sabbathTitle": "Heri ya Sabato!",
  "sabbathBanner.begins": "Sabato inaanza saa {time} leo.",
  "sabbathBanner.beginsAtSunset": "Sabato inaanza jua linapozama leo.",
  "sabbathBanner.ends": "Pumzika na ufurahi. Inaisha saa {time}.",
  "sabbathBanner.rest": "Pumzika na ufurahi katika Bwana leo.",
  "sabbathBanner.lesson": "Fungua somo la Shule ya Sabato la wiki hii ›",
};

export default sabbathBanner;
