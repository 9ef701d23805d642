/*
 * Pins the package check to an exact, lower-case "corvella" between two dots: a capital letter, a
 * longer word or "corvella" as the first part gives false; the default school's package and
 * colours are pinned too.
 */
import { Constants, isEditionPackage } from './Constants';

describe('edition switch', () => {
  it.each([
    ['com.pavina.quenby', false],
    ['com.corvella.quenby', true],
    ['com.Corvella.quenby', false],
    ['com.corvellakids.quenby', false],
    ['corvella', false],
    ['corvella.x', false],
    ['', false],
  ])('package %s is the edition: %p', (pkg, expected) => {
    expect(isEditionPackage(pkg)).toBe(expected);
  });

  it('reads the build record with the build colours', () => {
    expect(Constants.android.package).toBe('com.pavina.quenby');
    expect(Constants.extra.primary_color).toBe('#00b98e');
    expect(Constants.extra.primary_color_light).toBe('#0cf2bc');
  });
});
