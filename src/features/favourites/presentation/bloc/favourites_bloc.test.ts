import { InternalException } from '../../../../core/errors/exceptions';
import { InternalFailure, NetworkFailure, ServerFailure, type Failure } from '../../../../core/errors/failures';
import { left, right, type Either } from '../../../../core/usecases/either';
import { recordStates } from '../../../home/testing/bloc_recorder';
import { FavouriteParams, type AddProductToFavourites, type RemoveProductFromFavourites } from '../../domain/usecases/favourites_usecases';
import {
  AddToFavouritesEvent,
  FavouritesBloc,
  FavouritesErrorState,
  FavouritesInternalErrorState,
  FavouritesLoadingState,
  ProductAddedToFavouritesState,
  ProductRemovedFromFavouritesState,
  RemoveFromFavouritesEvent,
} from './favourites_bloc';

const answer = (result: Either<Failure, string>) => ({ call: jest.fn(async (_p: FavouriteParams) => result) });
const exception = new InternalException({ message: 'TypeError', errorLocation: 'addProductToFavourites' });

describe('FavouritesBloc', () => {
  it('answers each like and unlike for its product, then goes back to loading, so equal answers all arrive', async () => {
    const like = answer(right('Added'));
    const unlike = answer(right('Removed'));
    const bloc = new FavouritesBloc(like as unknown as AddProductToFavourites, unlike as unknown as RemoveProductFromFavourites);
    const states = recordStates(bloc);
    bloc.add(new AddToFavouritesEvent('7', '101', 'en'));
    bloc.add(new AddToFavouritesEvent('7', '101', 'en'));
    bloc.add(new RemoveFromFavouritesEvent('7', null, 'ar'));
    await bloc.settled();
    expect(states).toStrictEqual([
      new ProductAddedToFavouritesState('Added', '7'),
      new FavouritesLoadingState(),
      new ProductAddedToFavouritesState('Added', '7'),
      new FavouritesLoadingState(),
      new ProductRemovedFromFavouritesState('Removed', '7'),
      new FavouritesLoadingState(),
    ]);
    expect(unlike.call.mock.calls[0]).toStrictEqual([new FavouriteParams('7', null, 'ar')]);
  });

  it.each<[string, Failure, unknown]>([
    ['internal', new InternalFailure({ exception }), new FavouritesInternalErrorState(exception, '9')],
    ['network', new NetworkFailure(), new FavouritesErrorState('9', 'no_internet')],
    ['server', new ServerFailure({ message: 'liked_before' }), new FavouritesErrorState('9', 'liked_before')],
  ])('names the product of a failed like (%s)', async (_name, failure, state) => {
    const bloc = new FavouritesBloc(answer(left(failure)) as unknown as AddProductToFavourites, answer(left(failure)) as unknown as RemoveProductFromFavourites);
    const states = recordStates(bloc);
    bloc.add(new AddToFavouritesEvent('9', '101', 'en'));
    await bloc.settled();
    expect(states).toStrictEqual([state, new FavouritesLoadingState()]);
  });
});
