/*
 * Pins what the redeem-code command line is parsed into and which mistakes it refuses. Item ids
 * and the clock are passed in as fixed values, so no tables, database or real time are involved.
 */
import { describe, expect, test } from 'vitest';
import { parseCodeArgs } from './codeArgs';

const ids = new Set([1, 2, 3, 10001]);
/**
 * Months count from 0, so this is 27 December 2026; seven days on is 3 January 2027, which takes
 * the expiry across a year's end.
 */
const NOW = Date.UTC(2026, 11, 27);

describe('the redeem-code command', () => {
  test('makes a code with its rewards, uses and expiry', () => {
    expect(
      parseCodeArgs(
        ['create', 'gift-01', '--reward', '2:100', '--reward', '10001:1', '--uses', '5', '--days', '7'],
        ids,
        NOW,
      ),
    ).toEqual({
      cmd: 'create',
      code: 'GIFT-01',
      rewards: [
        { id: 2, count: 100 },
        { id: 10001, count: 1 },
      ],
      uses: 5,
      expiresAt: new Date(NOW + 7 * 86_400_000),
    });
  });

  // Apart from the unknown command, a row breaks one rule and keeps the rest valid, so the message
  // matched belongs to that rule.
  test.each([
    [['create', 'ab', '--reward', '2:1', '--uses', '1', '--days', '1'], /bad code/],
    [['create', 'GOOD', '--reward', '99:1', '--uses', '1', '--days', '1'], /bad reward/],
    [['create', 'GOOD', '--reward', '2:0', '--uses', '1', '--days', '1'], /bad reward/],
    [['create', 'GOOD', '--uses', '1', '--days', '1'], /at least one/],
    [['create', 'GOOD', '--reward', '2:1', '--uses', '0', '--days', '1'], /--uses/],
    [['create', 'GOOD', '--reward', '2:1', '--uses', '1', '--expires', '2020-01-01'], /to come/],
    [['create', 'GOOD', '--reward', '2:1', '--uses', '1'], /--days or --expires/],
    [['drop', 'GOOD'], /Redeem codes/],
  ])('refuses %j', (argv, msg) => {
    expect(() => parseCodeArgs(argv, ids, NOW)).toThrow(msg);
  });
});
