/*
 * Checks the grid grouping with a flat, linear projection, so each marker's cell can be worked out
 * by hand.
 */
import { describe, expect, it } from 'vitest';
import { clusterMarkers } from './clusterMarkers';

// One degree is 100 pixels here: close enough to reason about, far from any real projection.
const project = ({ latitude, longitude }: { latitude: number; longitude: number }) => ({
  x: longitude * 100,
  y: -latitude * 100,
});
const marker = (markerId: string, latitude: number, longitude: number) => ({
  markerId,
  position: { latitude, longitude },
});

describe('clusterMarkers', () => {
  it('groups markers that share a cell, at the mean of their positions', () => {
    const clusters = clusterMarkers(
      [marker('a', 0.1, 0.1), marker('b', 0.3, 0.5), marker('c', 5, 5)],
      project,
      60,
    );
    // At 60 pixels, a (10, -10) and b (50, -30) both fall in cell 0:-1, while c (500, -500) falls
    // in 8:-9. Groups come out in the order their first member was met.
    expect(clusters.map((c) => c.markers.map((m) => m.markerId))).toEqual([['a', 'b'], ['c']]);
    expect(clusters[0].position.latitude).toBeCloseTo(0.2);
    expect(clusters[0].position.longitude).toBeCloseTo(0.3);
    expect(clusters[1].position).toEqual({ latitude: 5, longitude: 5 });
  });

  it.each([
    [10, 2],
    [200, 1],
  ])('with cells of %i pixels two markers a degree apart make %i groups', (cell, groups) => {
    // The markers project to x 20 and 120: columns 2 and 12 with cells of 10, but both column 0
    // with cells of 200.
    expect(
      clusterMarkers([marker('a', 0.2, 0.2), marker('b', 0.2, 1.2)], project, cell),
    ).toHaveLength(groups);
  });

  it('keeps markers at one spot together, and nothing for no markers', () => {
    expect(clusterMarkers([marker('a', 1, 1), marker('b', 1, 1)], project)[0].markers).toHaveLength(
      2,
    );
    expect(clusterMarkers([], project)).toEqual([]);
  });
});
