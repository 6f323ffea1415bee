import { inject, Injectable } from '@angular/core';
import { OrderEntry, StaffRecord } from '../../../core/api/records';
import { ServerService } from '../../../core/api/server.service';
import { TransportError } from '../../../core/api/transport-error';
import { SessionService } from '../../../core/session/session.service';

/** The lists the rounds take their numbers from: customers' from `order`, drivers' from `staff`. */
export interface ContactLists {
  orders: readonly OrderEntry[];
  staff: readonly StaffRecord[];
}

type Kept<T> = { generation: number; list: readonly T[] };

/**
 * Asks for the `order` and `staff` lists once per sign-in, when the rounds first need them; a
 * list that failed (already reported) is asked for again the next time, the other is kept.
 */
@Injectable({ providedIn: 'root' })
export class RoundContacts {
  private readonly server = inject(ServerService);
  private readonly session = inject(SessionService);
  private orders?: Kept<OrderEntry>;
  private staff?: Kept<StaffRecord>;

  async lists(): Promise<ContactLists> {
    const generation = this.session.generation();
    const fresh = <T>(kept: Kept<T> | undefined) =>
      kept?.generation === generation ? kept : undefined;
    const [orders, staff] = await Promise.all([
      fresh(this.orders) ?? this.ask(() => this.server.order(), generation),
      fresh(this.staff) ?? this.ask(() => this.server.staff(), generation),
    ]);
    if (orders) this.orders = orders;
    if (staff) this.staff = staff;
    return { orders: orders?.list ?? [], staff: staff?.list ?? [] };
  }

  private async ask<T>(
    request: () => Promise<{ data?: T[] }>,
    generation: number,
  ): Promise<Kept<T> | undefined> {
    try {
      return { generation, list: (await request()).data ?? [] };
    } catch (error) {
      if (error instanceof TransportError) return undefined;
      throw error;
    }
  }
}
