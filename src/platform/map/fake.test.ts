// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { createFakeMap, offsetFromCentre } from './fake'

const HZ = { latitude: 30.2741, longitude: 120.1551 }

describe('the stand-in map', () => {
  // At zoom 14 the world is 256 × 2^14 = 4194304 px wide, so the eastern step is exactly 1 px.
  // Going north, 0.001° is 11.65 px divided by cos 30.27°, about 13.5, and negative because y
  // grows southwards.
  it.each([
    ['the centre itself', HZ, 0, 0],
    ['a point to the east', { ...HZ, longitude: HZ.longitude + 360 / 256 / 2 ** 14 }, 1, 0],
    ['a point to the north, above the centre', { ...HZ, latitude: HZ.latitude + 0.001 }, 0, -13.5],
  ])('projects %s', (_name, point, x, y) => {
    const at = offsetFromCentre(point, HZ, 14)
    expect(at.x).toBeCloseTo(x, 1)
    expect(at.y).toBeCloseTo(y, 0)
  })

  it('places each marker label by its coordinates around the centre, and again after a move', async () => {
    const box = document.createElement('div')
    const view = createFakeMap().createMap(box, { centre: HZ, zoom: 15 }, {})
    view.setMarkers([
      { id: 'n', position: { latitude: HZ.latitude + 0.002, longitude: HZ.longitude }, title: '北店' },
      { id: 'e', position: { latitude: HZ.latitude, longitude: HZ.longitude + 0.002 }, title: '东店' },
    ])
    // Queries the box on each call, because every redraw replaces the label elements.
    const place = () =>
      [...box.querySelectorAll<HTMLElement>('[data-testid="fake-map-marker"]')].map((el) => [
        el.textContent,
        el.style.left,
        el.style.top,
      ])
    // At zoom 15, 0.002° is about 47 px east; northwards the projection stretches it to 54.
    expect(place()).toEqual([
      ['北店', 'calc(50% + 0px)', 'calc(50% - 54px)'],
      ['东店', 'calc(50% + 47px)', 'calc(50% + 0px)'],
    ])
    // The camera now stands on the northern marker, so its offset drops to zero.
    await view.moveCamera({ latitude: HZ.latitude + 0.002, longitude: HZ.longitude }, { animated: false })
    expect(place()[0].slice(1)).toEqual(['calc(50% + 0px)', 'calc(50% + 0px)'])
  })
})
