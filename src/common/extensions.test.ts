import { DateUse, NumExtension, StringMethod } from './extensions';

describe('DateUse.dateFormat', () => {
  it.each([
    [new Date(2024, 2, 5, 23, 59), '2024-03-05'],
    [new Date(2023, 11, 31, 0, 0), '2023-12-31'],
    [new Date(987, 0, 9, 12, 0), '0987-01-09'],
  ])('%s gives %s', (date, expected) => {
    expect(DateUse.dateFormat(date)).toBe(expected);
  });
});

describe('NumExtension.toDecimalCurrency', () => {
  it.each([
    [1234567.891, '1,234,567.89'],
    [0, '0.00'],
    [-1500, '-1,500.00'],
    [999.999, '1,000.00'],
    [12.5, '12.50'],
    [999, '999.00'],
    // Binary values just below the written half still round up as written.
    [1.005, '1.01'],
    [2.675, '2.68'],
    [-2.675, '-2.68'],
    // Amounts that round to nothing carry no sign.
    [-0.004, '0.00'],
    [1e-7, '0.00'],
    // Tiny values with many digits, such as the noise of 0.1 + 0.2 - 0.3.
    [0.1 + 0.2 - 0.3, '0.00'],
    [-(0.1 + 0.2 - 0.3), '0.00'],
    [1.23456789e-7, '0.00'],
    [1e21, '1,000,000,000,000,000,000,000.00'],
    [NaN, 'NaN'],
  ])('%p gives %s', (value, expected) => {
    expect(NumExtension.toDecimalCurrency(value)).toBe(expected);
  });
});

describe('StringMethod.isLatestVersion', () => {
  it.each([
    ['1.0.9', '1.0.9', true],
    ['1.0.10', '1.0.9', true],
    ['1.0.9', '1.0.10', false],
    ['2.0.0', '1.9.9', false],
    ['1.1', '1.0.5', true],
    ['1.0.5', '1.1', false],
    // A segment that is a prefix of the other sorts first.
    ['1.0.1', '1.0.10', true],
    ['1.0.10', '1.0.1', false],
  ])('backend %s, app %s → %p', (backend, app, expected) => {
    expect(StringMethod.isLatestVersion(backend, app)).toBe(expected);
  });
});
