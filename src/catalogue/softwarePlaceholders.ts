// The made-up records the software list shows until software offers exist on
// the server. Built once from small word lists: the same 100 on every start.

export interface SoftwarePlaceholder {
  /** A company name, distinct in every record: the list key. */
  text: string;
  country: string;
  address: string;
  currency: string;
  name: string;
  time: string;
  time1: string;
  date: string;
}

const FIRST = ['Blue', 'Bright', 'Cedar', 'Copper', 'Granite', 'Harbor', 'Maple', 'North', 'Silver', 'Willow'];
const SECOND = ['Byte', 'Cloud', 'Logic', 'Pixel', 'Signal', 'Stack', 'Vector', 'Wave', 'Forge', 'Quill'];
const SUFFIX = ['Labs', 'Systems', 'Works', 'Software Group', 'Solutions'];
const COUNTRIES = ['Norway', 'Canada', 'New Zealand', 'Portugal', 'Japan', 'South Africa', 'Chile', 'Ireland'];
const STREETS = ['Oak Street', 'Mill Lane', 'Harbour Road', 'Station Avenue', 'Elm Court', 'Bridge Way', 'Park Row'];
const GIVEN = ['Ada', 'Ben', 'Clara', 'Dev', 'Elin', 'Farid', 'Greta', 'Hugo', 'Iris', 'Jonas', 'Kira'];
const FAMILY = ['Berg', 'Costa', 'Dahl', 'Evans', 'Fischer', 'Gomez', 'Holm', 'Ito', 'Jensen'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const pick = <T>(list: readonly T[], n: number) => list[n % list.length];
const twoDigits = (n: number) => String(n).padStart(2, '0');
const clock = (n: number) => `${(n % 12) + 1}:${twoDigits((n * 7) % 60)} ${n % 2 === 0 ? 'AM' : 'PM'}`;

function placeholder(i: number): SoftwarePlaceholder {
  const base = `${FIRST[i % 10]} ${SECOND[Math.floor(i / 10)]}`;
  // Two words for every third record, three or four (with a suffix) for the others.
  const text = i % 3 === 0 ? base : `${base} ${pick(SUFFIX, i)}`;
  return {
    text,
    country: pick(COUNTRIES, i),
    address: `${10 + ((i * 37) % 890)} ${pick(STREETS, i)}`,
    currency: `$${(i * 13) % 100}.${twoDigits((i * 29) % 100)}`,
    name: `${pick(GIVEN, i)} ${pick(FAMILY, i * 5)}`,
    time: clock(i),
    time1: clock(i + 5),
    date: `${pick(MONTHS, i)} ${(i % 28) + 1}, ${2023 + (i % 3)}`,
  };
}

export const SoftwarePlaceholders: readonly SoftwarePlaceholder[] = Array.from({ length: 100 }, (_, i) => placeholder(i));
