import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import { S } from '../contract/schemaParts';
import { gatewayErrorRecord, gatewayOrderRecord, gatewayReceiptRecord } from '../contract/devRecords';
import { inTransaction, type RuleContext } from '../domain/context';
import { findOrder, OrderAlreadyPaid, payOrder, type GatewayReceipt, type OrderRow } from '../domain/payments';
import type { ServerContext } from '../http/serverContext';
import { sendCaptureNotice } from './devGatewayNotice';

// The development payment gateway that the browser checkout pays through.

function gatewayError(description: string) {
  return { error: { code: 'BAD_REQUEST_ERROR', description } };
}

const ORDER_ID = /^order_[A-Za-z0-9]{1,40}$/;

type Payment = { order: OrderRow; receipt: GatewayReceipt } | { refused: number; description: string };

function takePayment(ctx: RuleContext, orderId: string, outcome: 'success' | 'fail', secret: string): Payment {
  const order = ORDER_ID.test(orderId) ? findOrder(ctx, orderId) : undefined;
  if (!order) return { refused: 404, description: 'No such order' };
  if (outcome === 'fail') return { refused: 402, description: 'Payment failed' };
  try {
    return { order, receipt: payOrder(ctx, order, secret) };
  } catch (error) {
    if (error instanceof OrderAlreadyPaid) return { refused: 409, description: 'Order already paid' };
    throw error;
  }
}

const TAGS = ['development: payment gateway'];
const orderParams = Type.Object({ orderId: S });

const orderSchema = {
  tags: TAGS,
  summary: 'An order as the gateway holds it; the amount in the checkout options\' unit',
  params: orderParams,
  response: { 200: gatewayOrderRecord, 404: gatewayErrorRecord },
};

const paySchema = {
  tags: TAGS,
  summary: 'Pays an order, or fails to, as the checkout would; a capture also sends its notice to this server',
  params: orderParams,
  body: Type.Object({ outcome: Type.Union([Type.Literal('success'), Type.Literal('fail')]) }),
  response: { 200: gatewayReceiptRecord, '4xx': gatewayErrorRecord },
};

export function devGatewayRoutes(ctx: ServerContext) {
  return async (plain: FastifyInstance) => {
    const app = plain.withTypeProvider<TypeBoxTypeProvider>();
    app.get('/dev/gateway/orders/:orderId', { schema: orderSchema }, async (request, reply) => {
      const order = ORDER_ID.test(request.params.orderId) ? findOrder(ctx, request.params.orderId) : undefined;
      if (!order) return reply.code(404).send(gatewayError('No such order'));
      // Amounts travel as the checkout options carry them, with no change of unit.
      return { id: order.id, amount: order.amount, currency: order.currency, status: order.status };
    });

    app.post(
      '/dev/gateway/orders/:orderId/pay',
      // A bad body is answered in the gateway's own error form.
      { schema: paySchema, attachValidation: true },
      async (request, reply) => {
        if (request.validationError) return reply.code(400).send(gatewayError('outcome must be "success" or "fail"'));
        const { outcome } = request.body;
        const payment = inTransaction(ctx, () =>
          takePayment(ctx, request.params.orderId, outcome, ctx.settings.gatewaySecret),
        );
        if ('refused' in payment) return reply.code(payment.refused).send(gatewayError(payment.description));
        const { order, receipt } = payment;
        ctx.log(`Gateway captured ${receipt.razorpay_payment_id} for ${order.id}`);
        // Sent once the capture is committed, and not awaited: the checkout's answer does not wait for it.
        void sendCaptureNotice(ctx, order, receipt.razorpay_payment_id);
        return receipt;
      },
    );
  };
}
