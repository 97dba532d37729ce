import { createNameRegistry } from './recordNames';

describe('the names of the records read', () => {
  it('keeps text names once, newest last, and forgets them all', () => {
    const registry = createNameRegistry();
    registry.remember(['Sulastri Ningsih', null, 42, '  ', ' Budi ']);
    registry.remember(['Budi']);
    expect(registry.names()).toEqual(['Sulastri Ningsih', 'Budi']);
    registry.forget();
    expect(registry.names()).toEqual([]);
  });

  it('drops the name read longest ago past its limit, a name read again being the newest', () => {
    const registry = createNameRegistry(3);
    registry.remember(['Ani', 'Budi', 'Citra']);
    registry.remember(['Ani', 'Dewi']);
    expect(registry.names()).toEqual(['Citra', 'Ani', 'Dewi']);
  });
});
