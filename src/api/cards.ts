import { apiClient, type CallOptions } from './apiClient';
import { checkoutUrl } from './payment';
import { boolean as readBoolean, id as readId, readRecords, text as readText } from './readers';
import type { Id } from './types';

export interface PaymentCard {
  id: Id;
  maskedCard: string;
  isSelected: boolean;
}

function readCard(record: Record<string, unknown>): PaymentCard | undefined {
  const id = readId(record.id);
  if (id === undefined) return undefined;
  return {
    id,
    maskedCard: readText(record.maskedCard) ?? '',
    isSelected: readBoolean(record.isSelected) ?? false,
  };
}

export async function fetchCards(call?: CallOptions): Promise<PaymentCard[]> {
  const response = await apiClient.get('/api/User/cards', call);
  return readRecords(response.data, readCard);
}

export async function selectCard(cardId: Id): Promise<void> {
  await apiClient.put('/api/User/select-card', { cardID: cardId });
}

/** The checkout address of a card registration, when the answer holds one. */
export async function requestAddCard(): Promise<string | undefined> {
  const response = await apiClient.get('api/Payment/add-card');
  return checkoutUrl(response.data) ?? undefined;
}
