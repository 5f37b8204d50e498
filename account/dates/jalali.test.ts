/*
 * Tests the Jalali date functions in two ways: leap years against the calendar built into the
 * platform, and typing, normalizing and error messages against fixed tables. The leap-year test
 * needs a runtime whose Intl data includes the Persian calendar. Since the highest accepted year
 * follows the current date, the tests that depend on it pin the clock with fake timers and give it
 * back afterwards.
 */
import {
  JALALI_INCOMPLETE,
  JALALI_INVALID,
  currentJalaliYear,
  formatJalaliBirthTyping,
  isJalaliLeap,
  jalaliBirthError,
  jalaliMonthDays,
  normalizeJalaliDate,
} from "./jalali";

// The platform's own Persian calendar, used only here to hold our arithmetic against it.
const persianDay = new Intl.DateTimeFormat("en-u-ca-persian", {
  year: "numeric",
  month: "numeric",
  day: "numeric",
  timeZone: "UTC",
});

/** Whether the platform's calendar has the day 12/30 in Persian year y (the days before Nowruz). */
function platformHasLastDay(y: number): boolean {
  // Persian year y ends in March of Gregorian year y + 622: the last day of 1403, 12/30, is 20
  // March 2025. Scanning 17 to 23 March leaves room for the end of the year to shift by a day or
  // so.
  const nowruzYear = y + 622;
  for (let day = 17; day <= 23; day++) {
    // The pattern is open at its end because the formatter may add an era after the year. Date.UTC
    // and the formatter's UTC zone belong together; a local zone could move the day by one.
    const m = /^(\d+)\/(\d+)\/(\d+)/.exec(persianDay.format(new Date(Date.UTC(nowruzYear, 2, day))));
    if (m && m[1] === "12" && m[2] === "30" && Number(m[3]) === y) return true;
  }
  return false;
}

test("leap years agree with the platform's Persian calendar for every year 1300–1500", () => {
  const disagree: number[] = [];
  for (let y = 1300; y <= 1500; y++) {
    // Month 12 is checked along with the leap rule, so the two functions cannot drift apart. Years
    // are collected instead of failing at the first, so a failure lists each one that disagrees.
    if (isJalaliLeap(y) !== platformHasLastDay(y) || jalaliMonthDays(y, 12) !== (isJalaliLeap(y) ? 30 : 29)) {
      disagree.push(y);
    }
  }
  expect(disagree).toEqual([]);
});

describe("normalizing a typed date", () => {
  // This date lies in 1404, which is what lets 1405 pass and 1406 be refused in the table below.
  beforeEach(() => jest.useFakeTimers().setSystemTime(new Date("2025-06-01T12:00:00Z")));
  afterEach(() => jest.useRealTimers());

  // Short input is read as a year followed by one-digit parts: "1370/11" gives month 1 and day 1,
  // while "137001" gives month 0 and is refused. Day 30 of month 12 is accepted only in leap
  // years, hence the pairs 1403 and 1404, 1370 and 1371.
  test.each<[string, unknown, string | undefined]>([
    ["Persian digits", "۱۳۷۰/۰۱/۰۱", "1370/01/01"],
    ["dashes, one-digit parts", "1370-1-1", "1370/01/01"],
    ["dots", "1370.01.01", "1370/01/01"],
    ["blanks around the slashes", " 1370 / 1 / 1 ", "1370/01/01"],
    ["eight digits", "13700101", "1370/01/01"],
    ["eight digits with one slash", "1370/0101", "1370/01/01"],
    ["slashes optional: 1370/11 is month 1, day 1", "1370/11", "1370/01/01"],
    ["month 0", "137001", undefined],
    ["1403 is a leap year", "1403/12/30", "1403/12/30"],
    ["1404 is not", "1404/12/30", undefined],
    ["1404/12/29", "1404/12/29", "1404/12/29"],
    ["1370 is a leap year", "1370/12/30", "1370/12/30"],
    ["1371 is not", "1371/12/30", undefined],
    ["1399 is", "1399/12/30", "1399/12/30"],
    ["month 7 has 30 days", "1370/07/31", undefined],
    ["month 6 has 31", "1370/06/31", "1370/06/31"],
    ["below the lowest year", "1299/12/29", undefined],
    ["month 13", "1370/13/01", undefined],
    ["day 0", "1370/01/00", undefined],
    ["1405 in any year", "1405/01/01", "1405/01/01"],
    ["1406 before its time", "1406/01/01", undefined],
    ["none", undefined, undefined],
    ["a number", 13700101, "1370/01/01"],
    ["letters", "abc", undefined],
  ])("%s", (_, typed, out) => {
    expect(normalizeJalaliDate(typed)).toBe(out);
  });
});

describe("the highest accepted year follows the clock", () => {
  afterEach(() => {
    // Undoes the Intl.DateTimeFormat spy of the second table; left in place, it would feed later
    // tests a broken formatter.
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  // The limit is 1405 or the current year, whichever is later: in 1404 it is still 1405, in 1406
  // it is 1406. On 19 March 2030 plain subtraction of 621 would give 1409, so expecting 1408
  // proves that the calendar is really consulted.
  test.each<[string, string, number, string, string]>([
    ["in 1404, 1405 still counts", "2025-06-01T12:00:00Z", 1404, "1405/12/29", "1406/01/01"],
    ["in 1406", "2027-06-01T12:00:00Z", 1406, "1406/12/29", "1407/01/01"],
    // Nowruz 1409 falls on 21 March 2030; until then the Gregorian year is 622 ahead.
    ["just before Nowruz", "2030-03-19T12:00:00Z", 1408, "1408/12/29", "1409/01/01"],
  ])("%s", (_, clock, year, highest, refused) => {
    jest.useFakeTimers().setSystemTime(new Date(clock));
    expect(currentJalaliYear()).toBe(year);
    expect(normalizeJalaliDate(highest)).toBe(highest);
    expect(normalizeJalaliDate(refused)).toBeUndefined();
  });

  test.each<[string, () => Intl.DateTimeFormat]>([
    [
      "a formatter that throws",
      () => {
        throw new RangeError("no calendar");
      },
    ],
    // A platform without the Persian calendar formats the Gregorian year instead.
    [
      "a formatter without the Persian calendar",
      () => ({ format: () => "2030" }) as unknown as Intl.DateTimeFormat,
    ],
  ])("%s gives the Gregorian year − 621", (_, formatter) => {
    // June is past Nowruz, so the fallback is exact here: 2030 − 621 = 1409.
    jest.useFakeTimers().setSystemTime(new Date("2030-06-01T12:00:00Z"));
    // The spy reaches only formatters created after this point, so the year has to be worked out
    // with a new one on each call for these cases to hold.
    jest.spyOn(Intl, "DateTimeFormat").mockImplementation(formatter);
    expect(currentJalaliYear()).toBe(1409);
    expect(normalizeJalaliDate("1409/01/01")).toBe("1409/01/01");
    expect(normalizeJalaliDate("1410/01/01")).toBeUndefined();
  });
});

describe("typing", () => {
  test("13700101 one digit at a time, and a ninth digit", () => {
    let field = "";
    const shown: string[] = [];
    for (const d of "137001011") {
      // Each digit is added to the text already formatted, as in a real field, so the inserted
      // slashes must survive being read again. The ninth digit changes nothing.
      field = formatJalaliBirthTyping(field + d);
      shown.push(field);
    }
    expect(shown).toEqual([
      "1",
      "13",
      "137",
      "1370",
      "1370/0",
      "1370/01",
      "1370/01/0",
      "1370/01/01",
      "1370/01/01",
    ]);
  });

  // A one-digit month closed by a slash is padded, but the day stays "5" because another digit may
  // follow. A trailing slash is kept after the year and dropped after the month.
  test.each<[string | null, string]>([
    ["1370/1/5", "1370/01/5"],
    ["1370/01/", "1370/01"],
    ["1370/", "1370/"],
    ["1370/010", "1370/01/0"],
    ["۱۳۷۰-۱-۵", "1370/01/5"],
    ["1370/01/05/7", "1370/01/05"],
    ["13700", "1370/0"],
    [null, ""],
  ])("%j shows %j", (typed, out) => {
    expect(formatJalaliBirthTyping(typed)).toBe(out);
  });
});

describe("the message under the field", () => {
  beforeEach(() => jest.useFakeTimers().setSystemTime(new Date("2025-06-01T12:00:00Z")));
  afterEach(() => jest.useRealTimers());

  // Too few digits count as incomplete, and a full date that doesn't exist as invalid. Blank text
  // stays silent; BirthDateField skips the check only for "", so a value of spaces does get here.
  test.each<[string | null, string | undefined]>([
    ["", undefined],
    ["   ", undefined],
    [null, undefined],
    ["1370/01/01", undefined],
    ["1370/01", JALALI_INCOMPLETE],
    ["1370", JALALI_INCOMPLETE],
    ["1370/13/01", JALALI_INVALID],
    ["13701301", JALALI_INVALID],
    ["1404/12/30", JALALI_INVALID],
  ])("%j", (typed, out) => {
    expect(jalaliBirthError(typed)).toBe(out);
  });
});
