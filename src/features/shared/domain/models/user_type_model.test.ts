/*
 * Checks that user types and the answer wrapped around them are read strictly and written back
 * unchanged. Good input is compared after a full round trip, and bad input must end in a
 * TypeError.
 */
import { userTypesExample } from '@contract/users.ts';
import { UserTypeModel, UserTypeModelResponse } from './user_type_model';

describe('the user-type list', () => {
  it('reads every kind the back end knows', () => {
    const answer = UserTypeModelResponse.fromJson({
      status: 'success',
      message: 'ok',
      data: [
        { id: 1, name: 'player', userTypeId: 'type-player' },
        { id: 2, name: 'dummy', userTypeId: 'type-dummy' },
      ],
    });
    expect(answer.data.map((type) => type.toJson())).toEqual([
      { id: 1, name: 'player', userTypeId: 'type-player' },
      { id: 2, name: 'dummy', userTypeId: 'type-dummy' },
    ]);
  });

  // Full equality means that a key in the contract example which the model does not keep would
  // fail this test.
  it("reads the server's list as it sends it", () => {
    const answer = UserTypeModelResponse.fromJson(userTypesExample.value);
    expect(answer.toJson()).toEqual(userTypesExample.value);
  });

  // Each row has one defect. The last passes a list where an object is expected.
  it.each([
    ['an id given as text', { id: '1', name: 'player', userTypeId: 'type-player' }],
    ['a fractional id', { id: 1.5, name: 'player', userTypeId: 'type-player' }],
    ['no id', { name: 'player', userTypeId: 'type-player' }],
    ['no name', { id: 1, userTypeId: 'type-player' }],
    ['a numeric type id', { id: 1, name: 'player', userTypeId: 7 }],
    ['no object at all', ['player']],
  ])('refuses a kind with %s', (_case, json) => {
    expect(() => UserTypeModel.fromJson(json)).toThrow(TypeError);
  });

  // The envelope is valid here, so only the data field can cause the error.
  it('refuses an answer whose data is no list', () => {
    expect(() => UserTypeModelResponse.fromJson({ status: 'success', message: 'ok', data: { id: 1 } })).toThrow(TypeError);
  });
});
