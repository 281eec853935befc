import { PreOrderModel, type ExchangeDetailsResponseModel } from '@kestrada/contract';
import { AnswerError } from './answers';

/** The order under "data"."wallet" of a pre-order or details answer; without one the answer is unusable. */
export function orderOfAnswer(answer: ExchangeDetailsResponseModel): PreOrderModel {
  const order = answer.data?.wallet;
  if (!order) throw new AnswerError('the answer holds no "data"."wallet"');
  return order;
}

/** An order as code creates it before one has loaded: texts "", numbers 0, status "pending". */
export function emptyOrder(): PreOrderModel {
  return PreOrderModel.empty();
}
