/*
 * Follows the registration form from typed text to request body: age and label from the birth
 * date, number reading, the check for missing or differing fields, and the body that combines
 * them. The cases pass `now` in and build dates from local parts, so results do not depend on the
 * day or time zone of the run. The shared `filled` form passes the check, and cases spread it and
 * override only the fields they are about, so it must stay valid.
 */
import type { RegistrationForm } from './registrationRules';
import {
  answerErrorText,
  birthDateLabel,
  buildRegistrationBody,
  calculateAge,
  readTypedNumber,
  registrationProblem,
  registrationTexts,
} from './registrationRules';

/**
 * The body test relies on the blanks around the names and e-mail, the decimal comma in the height
 * and the trailing blank of the password.
 */
const filled: RegistrationForm = {
  name: ' Irene ',
  surname: ' Soto Gil ',
  email: '  irene@velmora.test ',
  birthDate: new Date(2000, 2, 15),
  height: '172,5',
  weight: '64.2',
  password: 'clave123 ',
  confirmPassword: 'clave123 ',
};

describe('calculateAge', () => {
  // Months count from 0, so the first row is 14 March, one minute before the birthday: 2026 - 2000
  // gives 26, less one. Midnight of the 15th already counts as 26.
  it.each([
    [new Date(2026, 2, 14, 23, 59), 25],
    [new Date(2026, 2, 15, 0, 0), 26],
    [new Date(2026, 1, 28), 25],
    [new Date(2026, 3, 1), 26],
  ])('born 2000-03-15, on %s: %i years', (now, years) => {
    expect(calculateAge(new Date(2000, 2, 15), now)).toBe(years);
  });

  it('a 29 February birthday counts from 1 March in a common year', () => {
    expect(calculateAge(new Date(2004, 1, 29), new Date(2026, 1, 28))).toBe(21);
    expect(calculateAge(new Date(2004, 1, 29), new Date(2026, 2, 1))).toBe(22);
  });
});

describe('birthDateLabel', () => {
  it.each([
    [new Date(2000, 2, 15), new Date(2026, 2, 15), '15/03/2000 (26 años)'],
    [new Date(1920, 0, 1), new Date(2026, 0, 1), '01/01/1920 (106 años)'],
    [new Date(2026, 0, 9), new Date(2026, 0, 9), '09/01/2026 (0 años)'],
  ])('%s on %s reads "%s"', (birth, now, label) => {
    expect(birthDateLabel(birth, now)).toBe(label);
  });
});

describe('readTypedNumber', () => {
  // "1,2,3" becomes "1.2.3", which is no number, and "1e999" overflows to Infinity; both end as 0.
  // "-3" passes because reading a number sets no lower limit.
  it.each([
    ['172,5', 172.5],
    ['172.5', 172.5],
    [' 80 ', 80],
    ['1,2,3', 0],
    ['abc', 0],
    ['80kg', 0],
    ['', 0],
    ['Infinity', 0],
    ['1e999', 0],
    ['-3', -3],
  ])('"%s" is sent as %d', (text, value) => {
    expect(readTypedNumber(text)).toBe(value);
  });
});

describe('registrationProblem', () => {
  // The password row clears both fields: two empty passwords are equal, so only the emptiness test
  // can stop them. An empty confirmation alone would be reported as differing passwords instead.
  it.each<[string, Partial<RegistrationForm>]>([
    ['e-mail', { email: '' }],
    ['password', { password: '', confirmPassword: '' }],
    ['name', { name: '' }],
    ['surname', { surname: '' }],
    ['height', { height: '' }],
    ['weight', { weight: '' }],
    ['birth date', { birthDate: null }],
  ])('an empty %s asks for every field', (_what, change) => {
    expect(registrationProblem({ ...filled, ...change })).toBe(registrationTexts.missingFields);
  });

  it('blanks count as filled, and the missing fields come before the passwords', () => {
    expect(registrationProblem({ ...filled, name: ' ', height: ' ' })).toBeNull();
    expect(registrationProblem({ ...filled, name: '', confirmPassword: 'x' })).toBe(
      registrationTexts.missingFields,
    );
  });

  it.each([
    ['clave123', 'clave123 '],
    ['Clave123 ', 'clave123 '],
  ])('"%s" confirmed as "%s" does not match', (password, confirmPassword) => {
    expect(registrationProblem({ ...filled, password, confirmPassword })).toBe(
      registrationTexts.passwordsDiffer,
    );
  });
});

describe('buildRegistrationBody', () => {
  it('trims the names and e-mail, keeps the password, reads the numbers, dates on the local calendar', () => {
    const body = buildRegistrationBody(
      { ...filled, birthDate: new Date(2000, 2, 15) },
      new Date(2026, 2, 14),
    );
    expect(body).toEqual({
      name: 'Irene',
      surname: 'Soto Gil',
      email: 'irene@velmora.test',
      password: 'clave123 ',
      birth_date: '2000-03-15',
      age: 25,
      height: 172.5,
      current_weight: 64.2,
    });
    // `toEqual` ignores the order of keys, so the order is compared separately as a list of names.
    expect(Object.keys(body)).toEqual([
      'name',
      'surname',
      'email',
      'password',
      'birth_date',
      'age',
      'height',
      'current_weight',
    ]);
  });

  it('an unreadable number goes out as 0', () => {
    // A height or weight of one blank passes `registrationProblem`, which compares with the empty
    // text, and so reaches the body as 0.
    const body = buildRegistrationBody(
      { ...filled, birthDate: new Date(2000, 2, 15), height: 'abc', weight: ' ' },
      new Date(2026, 2, 15),
    );
    expect([body.height, body.current_weight]).toEqual([0, 0]);
  });
});

describe('answerErrorText', () => {
  // Only null and undefined mean that there is no error; `false` is still a value and reads
  // "false".
  it.each([
    ['Este email ya está registrado', 'Este email ya está registrado'],
    [409, '409'],
    [false, 'false'],
    [{ campo: 'email' }, '{"campo":"email"}'],
    [null, null],
    [undefined, null],
  ])('%j reads %j', (error, text) => {
    expect(answerErrorText(error)).toBe(text);
  });
});
