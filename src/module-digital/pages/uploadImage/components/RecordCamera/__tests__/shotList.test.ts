/*
 * Checks how the shot list changes and what it hands over, without a camera or a rendered
 * component. Each reducer row gives a starting state, one action and the full state expected after
 * it, so an unwanted change to entries, originals or the processing count fails the row. The
 * collecting rows take a state alone and compare the resulting paths. The rows build their states
 * through one small helper, apart from the shared empty list.
 */
import {
  collectShots,
  EMPTY_SHOTS,
  shotListReducer,
  type ShotAction,
  type ShotListState,
} from '../shotList';

// The shot list as a table of actions: placeholders in, originals kept, cuts and failures
// settling their own placeholder wherever it now stands, deletes by position.

const P1 = 'pending://1-1';
/**
 * A second id is needed to show that an action settles its own shot: with one placeholder,
 * replacing the newest would pass too.
 */
const P2 = 'pending://1-2';

/**
 * Builds a state from plain values, turning the originals record into the Map the reducer expects.
 * The processing count is passed in and not derived from the entries, so a row can describe a shot
 * still running after its placeholder was deleted.
 */
function shots(
  entries: string[],
  originals: Record<string, string> = {},
  processing = 0,
): ShotListState {
  return { entries, originals: new Map(Object.entries(originals)), processing };
}

describe('shotListReducer', () => {
  it.each<[string, ShotListState, ShotAction, ShotListState]>([
    [
      'a placeholder goes last and counts as processing',
      shots(['/a.jpg']),
      { type: 'placeholder', id: P1 },
      shots(['/a.jpg', P1], {}, 1),
    ],
    [
      'the camera answered: the original is kept, the placeholder stays',
      shots([P1], {}, 1),
      { type: 'captured', id: P1, original: '/raw1.jpg' },
      shots([P1], { [P1]: '/raw1.jpg' }, 1),
    ],
    [
      'a cut replaces its own placeholder, not the newest one',
      shots([P1, P2], { [P1]: '/raw1.jpg', [P2]: '/raw2.jpg' }, 2),
      { type: 'cut', id: P1, path: '/cut1.jpg' },
      shots(['/cut1.jpg', P2], { [P2]: '/raw2.jpg' }, 1),
    ],
    [
      'a late cut lands where its placeholder moved after an earlier delete',
      shots([P2], { [P2]: '/raw2.jpg' }, 1),
      { type: 'cut', id: P2, path: '/cut2.jpg' },
      shots(['/cut2.jpg'], {}, 0),
    ],
    [
      'an empty cut takes the placeholder out like a failure',
      shots(['/a.jpg', P1], { [P1]: '/raw1.jpg' }, 1),
      { type: 'cut', id: P1, path: '' },
      shots(['/a.jpg'], {}, 0),
    ],
    [
      'a failure takes only its own placeholder out',
      shots([P1, '/a.jpg', P2], {}, 2),
      { type: 'failure', id: P1 },
      shots(['/a.jpg', P2], {}, 1),
    ],
    [
      'a shot whose placeholder is gone still ends, the list unchanged',
      shots(['/a.jpg'], { [P1]: '/raw1.jpg' }, 1),
      { type: 'cut', id: P1, path: '/cut1.jpg' },
      shots(['/a.jpg'], {}, 0),
    ],
    [
      'the processing count never goes below zero',
      shots(['/a.jpg']),
      { type: 'failure', id: P1 },
      shots(['/a.jpg']),
    ],
    [
      'delete takes the entry at its position only',
      shots(['/a.jpg', '/b.jpg', P1], {}, 1),
      { type: 'delete', index: 1 },
      shots(['/a.jpg', P1], {}, 1),
    ],
    [
      'delete past the end changes nothing',
      shots(['/a.jpg']),
      { type: 'delete', index: 3 },
      shots(['/a.jpg']),
    ],
  ])('%s', (_reason, state, action, expected) => {
    // Copies the array and rebuilds the Map before the reducer runs. Holding on to the same
    // objects would compare a mutated state with itself and pass.
    const before = shots([...state.entries], Object.fromEntries(state.originals), state.processing);
    expect(shotListReducer(state, action)).toEqual(expected);
    // The state it started from is left as it was.
    expect(state).toEqual(before);
  });
});

describe('collectShots', () => {
  it.each<[string, ShotListState, string[]]>([
    ['finished paths in their order', shots(['/a.jpg', '/b.jpg']), ['/a.jpg', '/b.jpg']],
    [
      'a shot still being cut goes as its original',
      shots(['/a.jpg', P1], { [P1]: '/raw1.jpg' }, 1),
      ['/a.jpg', '/raw1.jpg'],
    ],
    [
      'a shot the camera has not answered yet is left out',
      shots([P1, '/a.jpg', P2], { [P2]: '/raw2.jpg' }, 2),
      ['/a.jpg', '/raw2.jpg'],
    ],
    ['nothing to hand over', shots([P1], {}, 1), []],
    ['an empty list', EMPTY_SHOTS, []],
  ])('%s', (_reason, state, expected) => {
    // Arrays are compared by length and position, so an extra path or a swapped order fails.
    expect(collectShots(state)).toEqual(expected);
  });
});
