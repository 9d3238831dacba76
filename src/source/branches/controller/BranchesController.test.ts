/*
 * Drives BranchesController without a network: a fake fetch is passed to the constructor and
 * Linking.openURL is replaced by a spy. The first group follows the response from its starting
 * state, which depends on the branches already in localVariables, through open and pullToRefresh
 * to the completed or failed answer. The second group checks which social links and phone numbers
 * reach the platform, and in what exact form.
 */
import { Linking } from 'react-native';

import { BranchObject } from '@/common/models/BranchObject';
import { SocialMedia, SocialType } from '@/common/models/SocialMedia';
import { completedResponse, errorResponse, Status, type Response } from '@/common/network/Response';
import { localVariables } from '@/common/shared/LocalVariablesService';

import { BranchesController } from './BranchesController';

const sharq = BranchObject.fromJson({ branch_id: '1', name: 'Sharq' });
const salmiya = BranchObject.fromJson({ branch_id: '2', name: 'Salmiya' });

/** A fetch that stores `branches` as the branch data core does and answers `answer`. */
function fetcher(branches: BranchObject[] | undefined, answer?: Response<BranchObject[]>) {
  // The stored list and the answer are separate inputs, so a test can make them differ. With
  // undefined branches nothing is stored, as when a request fails.
  return jest.fn(async () => {
    if (branches) localVariables.branches = branches;
    return answer ?? completedResponse(branches ?? []);
  });
}

let open: jest.SpyInstance;

beforeEach(() => {
  // This has to come before any controller is built, since the constructor reads
  // localVariables.branches to choose between completed and loading.
  localVariables.resetForTests();
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // The address tests compare the complete list of calls, so each test must start with none
  // recorded.
  open.mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('the branch fetch', () => {
  test('branches already loaded show at once and nothing is fetched', () => {
    localVariables.branches = [sharq];
    const fetch = fetcher([salmiya]);
    const controller = new BranchesController(fetch);
    controller.open();
    expect(fetch).not.toHaveBeenCalled();
    expect(controller.response.value.status).toBe(Status.COMPLETED);
    expect(controller.branches).toEqual([sharq]);
  });

  test('without loaded branches the page waits for the fetch and lists what it stored', async () => {
    // The fetch stores two branches but answers with an empty list, which shows which of the two
    // the page's content comes from.
    const controller = new BranchesController(fetcher([sharq, salmiya], completedResponse([])));
    controller.open();
    expect(controller.response.value.status).toBe(Status.LOADING);
    expect(controller.response.lastCompleted).toBeUndefined();
    // Two turns of the microtask queue let the fetch settle and the notifier take its answer,
    // without timers.
    await Promise.resolve();
    await Promise.resolve();
    expect(controller.response.value.status).toBe(Status.COMPLETED);
    // The content follows the loaded list, not the answer's own data.
    expect(controller.branches.map((branch) => branch.branch_id)).toEqual(['1', '2']);
  });

  test('a failed fetch is the error with its message', async () => {
    const controller = new BranchesController(fetcher(undefined, errorResponse('Server down')));
    controller.open();
    await Promise.resolve();
    await Promise.resolve();
    expect(controller.response.value).toEqual({ status: Status.ERROR, message: 'Server down' });
  });

  test('a pull keeps the shown list until its answer, and a failing one replaces it', async () => {
    localVariables.branches = [sharq];
    const controller = new BranchesController(fetcher(undefined, errorResponse('no_internet')));
    controller.open();
    const pulled = controller.pullToRefresh();
    expect(controller.response.value.status).toBe(Status.LOADING);
    // While the pull is loading, the earlier list stays available as lastCompleted.
    expect(controller.response.lastCompleted).toEqual(completedResponse([sharq]));
    await pulled;
    expect(controller.response.value).toEqual({ status: Status.ERROR, message: 'no_internet' });
  });
});

describe('outside addresses', () => {
  // An undefined address means that openURL must not be called at all. Web links need an http or
  // https scheme, while a messenger link is cut down to its number: '965&text=x' keeps 965, and a
  // leading "+" is encoded as %2B.
  test.each<[SocialType, string, string | undefined]>([
    [SocialType.instagram, 'https://www.instagram.com/shop', 'https://www.instagram.com/shop'],
    [SocialType.facebook, 'http://facebook.com/shop', 'http://facebook.com/shop'],
    [SocialType.twitter, 'javascript:alert(1)', undefined],
    [SocialType.youtube, 'youtube.com/@shop', undefined],
    [SocialType.whatsapp, '+965 5550 1234', 'https://api.whatsapp.com/send?phone=%2B96555501234'],
    [SocialType.whatsapp, '965&text=x', 'https://api.whatsapp.com/send?phone=965'],
    [SocialType.whatsapp, 'https://wa.me/965', 'https://api.whatsapp.com/send?phone=965'],
  ])('%s "%s"', async (type, link, address) => {
    new BranchesController(fetcher([])).openSocial(new SocialMedia(type, link));
    await Promise.resolve();
    expect(open.mock.calls).toEqual(address ? [[address]] : []);
  });

  test.each<[string, string | undefined]>([
    ['+965 2230-0001', 'tel:+96522300001'],
    ['call us', undefined],
  ])('calling "%s"', async (phone, address) => {
    // Punctuation is dropped from a number, but a text with no digits gives no address, so no
    // empty dialler opens.
    new BranchesController(fetcher([])).call(phone);
    await Promise.resolve();
    expect(open.mock.calls).toEqual(address ? [[address]] : []);
  });

  test('a link the platform refuses is not reported', async () => {
    open.mockRejectedValue(new Error('no app'));
    new BranchesController(fetcher([])).call('22300001');
    // Waiting for setImmediate lets the rejected promise run through the catch in openOutside
    // before the test ends.
    await new Promise((resolve) => setImmediate(resolve));
    expect(open).toHaveBeenCalledWith('tel:22300001');
  });
});
