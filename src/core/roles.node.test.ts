/*
 * Pins which user_type values open a workspace: "2" and "3", as text or number. Anything else,
 * even " 3" with its space, gives null from both functions, without trimming or a default.
 */
import { COMPANY, CUSTOMER, roleOf, workspaceFor } from './roles';

test('the two roles travel as "2" and "3"', () => {
  expect([COMPANY, CUSTOMER]).toEqual(['2', '3']);
});

test.each<[unknown, string | null, string | null]>([
  ['2', 'company', 'CompanyApp'],
  [2, 'company', 'CompanyApp'],
  ['3', 'customer', 'CustomerApp'],
  [3, 'customer', 'CustomerApp'],
  ['1', null, null],
  ['5', null, null],
  ['', null, null],
  [' 3', null, null],
  [null, null, null],
  [undefined, null, null],
])('user_type %j: role %p, workspace %p', (userType, role, workspace) => {
  expect(roleOf(userType)).toBe(role);
  expect(workspaceFor(userType)).toBe(workspace);
});
