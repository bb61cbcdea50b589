/**
 * Opens addresses with the platform's handler. Only http, https, mailto, tel and sms addresses
 * are ever opened; anything else answers false from both calls.
 */
export interface LinksPlatform {
  canOpen(url: string): Promise<boolean>;
  /** True when the platform took the address. */
  open(url: string): Promise<boolean>;
}
