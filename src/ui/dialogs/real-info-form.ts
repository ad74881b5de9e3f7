/** The texts of the contract form. The caller owns them, so what was typed outlives a closed form until it is cleared. */
export class RealInfoForm {
  realName = '';
  idCard = '';

  set(field: 'realName' | 'idCard', value: string): void {
    this[field] = value;
  }

  clear(): void {
    this.realName = '';
    this.idCard = '';
  }
}
