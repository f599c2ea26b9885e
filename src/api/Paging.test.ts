import { nextPage } from './Paging';

describe('next page of a paged list', () => {
  // S = 20: inbox and states; 10: master data, tips, outlets, vehicle lists; 5: the vehicle search overlay.
  it.each([
    [20, 0, 1, 20],
    [20, 1, 2, 1],
    [20, 7, 2, 7],
    [20, 20, 2, 20],
    [20, 21, 3, 20],
    [20, 40, 3, 20],
    [20, 60, 4, 20],
    [10, 0, 1, 10],
    [10, 4, 2, 4],
    [10, 10, 2, 10],
    [10, 11, 3, 10],
    [10, 25, 4, 10],
    [5, 0, 1, 5],
    [5, 3, 2, 3],
    [5, 5, 2, 5],
    [5, 6, 3, 5],
    [5, 12, 4, 5],
  ])('S = %i, holding %i items: page %i, size %i', (pageSize, loaded, page, size) => {
    expect(nextPage(loaded, pageSize)).toEqual({ page, size });
  });
});
