import { useMutation, useQuery } from '@tanstack/react-query';

import { fetchCards, type PaymentCard, selectCard } from './cards';
import { queryClient } from './queryClient';
import { loggedBrief } from './queryLog';
import { type Id, sameId } from './types';

export const cardKeys = {
  all: ['cards'] as const,
  list: () => [...cardKeys.all, 'list'] as const,
};

/** The saved payment cards. */
export function useCardsQuery() {
  return useQuery(
    {
      queryKey: cardKeys.list(),
      queryFn: ({ signal }) => loggedBrief(fetchCards({ signal })),
    },
    queryClient,
  );
}

/** The cards are out of date (a card added on the provider's page): the list reads them again. */
export function invalidateCards(): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: cardKeys.all });
}

/** Chooses the card for payments; the list shows the choice at once. */
export function useSelectCardMutation() {
  return useMutation(
    {
      mutationFn: (cardId: Id) => selectCard(cardId),
      onSuccess: (_answer, cardId) =>
        queryClient.setQueryData<PaymentCard[]>(cardKeys.list(), (cards) =>
          cards?.map((card) => ({ ...card, isSelected: sameId(card.id, cardId) })),
        ),
    },
    queryClient,
  );
}
