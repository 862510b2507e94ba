/*
 * Checks that a record's number and place together name it uniquely in its list, and lead back to
 * that same object.
 */
import fc from 'fast-check';

import { Content } from './content';
import { recordAt, recordPlace } from './recordPlace';
import { UIType } from './uiType';

const withId = (id: number) => new Content(`Registro ${id}`, '', '', 'NA', new UIType(), [], id);

describe('record places', () => {
  it('names every record of a list once, however its numbers repeat', () => {
    // Only six numbers are possible, so longer lists must repeat some.
    fc.assert(
      fc.property(fc.array(fc.integer({ min: -2, max: 3 }), { maxLength: 30 }), (ids) => {
        const records = ids.map(withId);
        const names = records.map((record) => `${record.id}/${recordPlace(records, record)}`);
        expect(new Set(names).size).toBe(records.length);
        for (const record of records) {
          // Records sharing a number have equal fields, so only an identity check can tell them
          // apart.
          expect(recordAt(records, record.id, recordPlace(records, record))).toBe(record);
        }
      }),
    );
  });

  it('finds nothing past the last record of a number', () => {
    const records = [withId(4), withId(0), withId(4)];
    // The two records numbered 4 take places 1 and 2.
    expect(recordAt(records, 4, 3)).toBeUndefined();
    expect(recordAt(records, 5, 1)).toBeUndefined();
    expect(recordAt(records, 0, 1)).toBe(records[1]);
  });
});
