import type { FastifyInstance } from 'fastify';
import { inTransaction } from '../domain/context';
import { findOrder, OrderAlreadyPaid, payOrder } from '../domain/payments';
import type { ServerContext } from '../http/serverContext';

// The development payment gateway that the browser checkout pays through.

function gatewayError(description: string) {
  return { error: { code: 'BAD_REQUEST_ERROR', description } };
}

const ORDER_ID = /^order_[A-Za-z0-9]{1,40}$/;

export function devGatewayRoutes(ctx: ServerContext) {
  return async (app: FastifyInstance) => {
    app.get<{ Params: { orderId: string } }>('/dev/gateway/orders/:orderId', async (request, reply) => {
      const order = ORDER_ID.test(request.params.orderId) ? findOrder(ctx, request.params.orderId) : undefined;
      if (!order) return reply.code(404).send(gatewayError('No such order'));
      // Amounts travel as the checkout options carry them, with no change of unit.
      return { id: order.id, amount: order.amount, currency: order.currency, status: order.status };
    });

    app.post<{ Params: { orderId: string }; Body: unknown }>(
      '/dev/gateway/orders/:orderId/pay',
      async (request, reply) => {
        const outcome = (request.body as { outcome?: unknown } | undefined)?.outcome;
        if (outcome !== 'success' && outcome !== 'fail') {
          return reply.code(400).send(gatewayError('outcome must be "success" or "fail"'));
        }
        return inTransaction(ctx, () => {
          const order = ORDER_ID.test(request.params.orderId) ? findOrder(ctx, request.params.orderId) : undefined;
          if (!order) return reply.code(404).send(gatewayError('No such order'));
          if (outcome === 'fail') return reply.code(402).send(gatewayError('Payment failed'));
          try {
            const receipt = payOrder(ctx, order, ctx.settings.gatewaySecret);
            ctx.log(`Gateway captured ${receipt.razorpay_payment_id} for ${order.id}`);
            return receipt;
          } catch (error) {
            if (error instanceof OrderAlreadyPaid) return reply.code(409).send(gatewayError('Order already paid'));
            throw error;
          }
        });
      },
    );
  };
}
