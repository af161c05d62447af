// One million lookups with and without parameters; prints lookups per second.
import { makeT } from '../src/i18n/translate';

const N = 1_000_000;
/**
 * The bigint of nanoseconds divided by 1e6 gives milliseconds, fractions kept.
 */
const now = () => Number(process.hrtime.bigint()) / 1e6;

it('translate', () => {
  for (const lang of ['en', 'sw']) {
    const t = makeT(lang);
    // Adds up the lengths of the results and is printed at the end, so the engine cannot drop the
    // lookups as unused work.
    let sink = 0;
    let start = now();
    for (let i = 0; i < N; i += 1) sink += t('common.cancel').length;
    // The clock is in milliseconds, hence the 1000: a loop of 500 ms gives 2,000,000 lookups per
    // second.
    const plain = N / ((now() - start) / 1000);
    start = now();
    for (let i = 0; i < N; i += 1) sink += t('time.hoursMinutes', { h: i % 24, m: 5 }).length;
    const withParams = N / ((now() - start) / 1000);
    console.log(
      `${lang}: ${Math.round(plain).toLocaleString('en-US')} lookups/s plain, ` +
        `${Math.round(withParams).toLocaleString('en-US')} lookups/s with two parameters (${sink > 0 ? 'ok' : ''})`,
    );
  }
});
