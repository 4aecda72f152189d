/*
 * Checks that reading an office list in slices ends like reading it at once: with the same record,
 * or with the reply refused. At a thousand offices per task, 2500 take three slices; the short and
 * missing lists go straight to fromJson.
 */
import { describe, expect, it } from 'vitest';
import { FindUsResponseModel } from './findUsResponseModel';

const office = (i: number) => ({
  id: i,
  name: `Office ${i}`,
  name_ar: `مكتب ${i}`,
  gpslocation: '24.7,46.7',
});

describe('reading a long office list a slice at a time', () => {
  it.each([
    ['a long list', { offices: Array.from({ length: 2500 }, (_, i) => office(i)) }],
    ['a short list', { offices: [office(1)] }],
    ['no list', {}],
  ])('gives the record that reading it at once gives: %s', async (_, json) => {
    expect(await FindUsResponseModel.fromJsonInSlices(json)).toEqual(FindUsResponseModel.fromJson(json));
  });

  it('refuses the whole reply for one wrong entry in a later slice', async () => {
    const offices: unknown[] = Array.from({ length: 2500 }, (_, i) => office(i));
    // Index 2400 lies in the third slice, so two slices have been read before this entry throws.
    offices[2400] = 'not an office';
    await expect(FindUsResponseModel.fromJsonInSlices({ offices } as never)).rejects.toThrow();
  });
});
