/*
 * Pins down which stored links open, and that accepted ones keep their spelling.
 */
import { paymentLinkUrl } from './payment_link';

describe('the address a payment link opens', () => {
  it.each([
    ['venmo.com/u/Northside-FC', 'https://venmo.com/u/Northside-FC'],
    ['http://pay.example.com/Club', 'http://pay.example.com/Club'],
    ['https://pay.example.com/ABC?ref=Kelvarro', 'https://pay.example.com/ABC?ref=Kelvarro'],
    ['HTTPS://Pay.Example.com/X', 'HTTPS://Pay.Example.com/X'],
    ['  paypal.me/Sam  ', 'https://paypal.me/Sam'],
  ])('opens %s as %s', (link, url) => {
    expect(paymentLinkUrl(link)).toBe(url);
  });

  it.each([[undefined], [''], ['   '], ['javascript:alert(1)'], ['https://'], ['Cash on the day, please']])('opens nothing for %j', (link) => {
    expect(paymentLinkUrl(link)).toBeUndefined();
  });
});
