/**
 * English text for paging through rows, as in "21–40 of 95" and "Page 2 of 5".
 */
const adminPager: Record<string, string> = {
  "adminPager.showing": "{from}–{to} of {count}",
  "adminPager.previous": "Previous",
  "adminPager.next": "Next",
  "adminPager.page": "Page {n} of {pages}",
  "adminPager.perPage": "Rows a page",
};

export default adminPager;
