/** A new password is 6 to 20 characters as the member sees them, blanks included. */
export function passwordLengthOk(pwd: string): boolean {
  const length = [...pwd].length;
  return length >= 6 && length <= 20;
}

/** Why the password step of registration or recovery may not be sent; null when it may. */
export function newPasswordProblem(pwd: string, confirm: string): string | null {
  if (!passwordLengthOk(pwd)) return '请输入6~20位字符';
  if (confirm !== pwd) return '确认密码与密码不一致！';
  return null;
}
