/**
 * Paging texts in Kiswahili: from 21, to 40 and count 95 read “21–40 kati ya 95”.
 */
const adminPager: Record<string, string> = {
  "adminPager.showing": "{from}–{to} kati ya {count}",
  "adminPager.previous": "Iliyotangulia",
  "adminPager.next": "Ifuatayo",
  "adminPager.page": "Ukurasa {n} kati ya {pages}",
  "adminPager.perPage": "Safu kwa ukurasa",
};

export default adminPager;
