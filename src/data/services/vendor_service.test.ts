/*
 * Looks addresses up in the real registry table through VendorService, then counts loader calls
 * with a mock to pin down when the table is fetched. An address is private when bit 0x02 of its
 * first byte is set: 9E is 1001 1110, so it is, while 3C is 0011 1100 and goes to the table.
 */
import { ouiTable } from '../oui/oui_table';
import { VendorService } from './vendor_service';

const service = () => new VendorService(async () => ouiTable);

describe('VendorService', () => {
  test.each([
    ['a maker by its large block', '3C:84:6A:5E:21:0C', { kind: 'maker', name: 'TP-LINK TECHNOLOGIES' }],
    ['lower case with dashes', '2c-56-dc-08-31-be', { kind: 'maker', name: 'ASUSTek COMPUTER' }],
    // 10:06:48 is the registry's own block; its 28-bit piece 10:06:48:5 belongs to a maker.
    [
      'a maker by a medium block inside the registry’s',
      '10:06:48:5A:00:01',
      { kind: 'maker', name: 'Annapurna labs' },
    ],
    ['a made-up (locally administered) address', '9E:12:0B:44:AF:E3', { kind: 'private' }],
    ['a block of a one-block registrant', '00:1B:C5:00:10:00', { kind: 'unknown' }],
    ['the registry’s own block outside its pieces', '10:06:48:FF:00:01', { kind: 'unknown' }],
    ['not an address', '', { kind: 'unknown' }],
  ])('%s', async (_, bssid, vendor) => {
    await expect(service().vendorOf(bssid)).resolves.toEqual(vendor);
  });

  test('loads the table once, and again after a failed load', async () => {
    // The first call rejects and later ones resolve. Three lookups therefore make two loads: the
    // failure, the retry, and then the kept table.
    const load = jest.fn().mockRejectedValueOnce(new Error('chunk missing')).mockResolvedValue(ouiTable);
    const vendors = new VendorService(load);
    await expect(vendors.vendorOf('3C:84:6A:00:00:01')).rejects.toThrow('chunk missing');
    await vendors.vendorOf('3C:84:6A:00:00:01');
    await vendors.vendorOf('A0:63:91:00:00:01');
    expect(load).toHaveBeenCalledTimes(2);
    // Private addresses need no table at all.
    await new VendorService(load).vendorOf('02:00:00:00:00:01');
    // This new service holds no table yet, so an unchanged count proves that the address was
    // settled before loading.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
