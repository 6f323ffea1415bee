import { inject, Injectable } from '@angular/core';
import { OrderEntry, StaffRecord } from '../../../core/api/records';
import { ServerService } from '../../../core/api/server.service';
import { TransportError } from '../../../core/api/transport-error';

/** The lists the rounds take their numbers from: customers' from `order`, drivers' from `staff`. */
export interface ContactLists {
  orders: readonly OrderEntry[];
  staff: readonly StaffRecord[];
}

/**
 * The `order` and `staff` lists of one opening of the kitchen sheet (it provides this), each
 * asked for once when first needed, by the rounds or the pay; a list that failed (already
 * reported) or came without a list is asked for again the next time, the other is kept.
 */
@Injectable()
export class RoundContacts {
  private readonly server = inject(ServerService);
  private orderList?: Promise<OrderEntry[] | undefined>;
  private staffList?: Promise<StaffRecord[] | undefined>;

  /** The staff list as the server sent it; rejects as the request failed. */
  staff(): Promise<StaffRecord[] | undefined> {
    return (this.staffList ??= this.ask(
      () => this.server.staff(),
      () => (this.staffList = undefined),
    ));
  }

  /** Both lists, a failed one empty. */
  async lists(): Promise<ContactLists> {
    this.orderList ??= this.ask(
      () => this.server.order(),
      () => (this.orderList = undefined),
    );
    const [orders, staff] = await Promise.all([reported(this.orderList), reported(this.staff())]);
    return { orders, staff };
  }

  private ask<T>(
    request: () => Promise<{ data?: T[] }>,
    forget: () => void,
  ): Promise<T[] | undefined> {
    const list = request().then((reply) => {
      // A reply without a list is kept no more than a failure: the next need asks again.
      if (reply.data === undefined) forget();
      return reply.data;
    });
    list.catch(forget);
    return list;
  }
}

/** A list, or none when its request failed: that failure was already reported. */
async function reported<T>(list: Promise<T[] | undefined>): Promise<readonly T[]> {
  try {
    return (await list) ?? [];
  } catch (error) {
    if (error instanceof TransportError) return [];
    throw error;
  }
}
