// Keys that screens pass to `t` without a fallback and that no family module
// holds; without these entries the raw identifier would show.

export const en = {
  // Registration
  join_vorla_community: 'Join the Vorla community',
  creating_account: 'Creating account...',
  register_with_google: 'Register with Google',
  register_with_apple: 'Register with Apple',
  already_have_account: 'Already have an account?',
  registrationError: 'Registration Error',
  i_accept: 'I accept the',
  terms_and_conditions: 'Terms and Conditions',
  // Profile
  pleaseFixPasswordRequirements: 'Please meet all the password requirements',
  // Add-gift sheet
  invalidUrl: 'Invalid URL',
  'Please enter a valid URL': 'Please enter a valid URL',
  'URL pasted': 'URL pasted',
  'Clipboard Empty': 'Clipboard Empty',
  'No text to paste': 'No text to paste',
  'Copy a URL first': 'Copy a URL first',
  'Paste Failed': 'Paste Failed',
  'Could not access clipboard': 'Could not access clipboard',
  // Product extraction
  'Extraction completed!': 'Extraction completed!',
  // Gift editor
  'Gift name is required': 'Gift name is required',
  'Price is required': 'Price is required',
  'Image is required': 'Image is required',
  'Gift updated successfully': 'Gift updated successfully',
  'Failed to update gift': 'Failed to update gift',
  // Deleted items
  go_back: 'Go Back',
  restore_list_confirm: 'Restore List',
  restore_gift_confirm: 'Restore Gift',
  restore_list_message: 'Do you want to restore the list',
  restore_gift_message: 'Do you want to restore the gift',
  // Home
  no_gift_lists_yet: 'No gift lists yet',
  no_gift_lists: 'No gift lists',
  // Event form
  tagsSelected: 'tags selected',
  event_location_required: 'Event address is required',
  // Home dashboard: events, event form, wallet
  select_date_and_time: 'Please select both date and time.',
  short_url_taken: 'Short URL is already taken',
  event_lists_not_linked: 'The event was created, but its gift lists could not be linked.',
  failed_to_load_events: 'Failed to load events',
  failed_to_load_gifts: 'Failed to load gifts',
  // Gift lists and gifts (lists, gift forms, product extraction, editor, deleted items)

  // Home (cards, summary, wallet, dialogs, menus)

  // Event page and event editing (editor, images, attendees, RSVP form)
  privacy: 'Privacy',
  'Invalid event ID': 'Invalid event ID',
  'Failed to fetch event details': 'Failed to fetch event details',
  Share: 'Share',
  'Event Information': 'Event Information',
  Created: 'Created',
  'Event ID': 'Event ID',
  Unknown: 'Unknown',
  'Check out this event on VORLA!': 'Check out this event on VORLA!',
  'Link copied to clipboard': 'Link copied to clipboard',
  'Failed to fetch RSVP list': 'Failed to fetch RSVP list',
  'Remove Image': 'Remove Image',
  'Failed to submit RSVP': 'Failed to submit RSVP',
  'Failed to submit RSVP. Please try again.': 'Failed to submit RSVP. Please try again.',
  'Failed to cancel RSVP': 'Failed to cancel RSVP',
  'Failed to cancel RSVP. Please try again.': 'Failed to cancel RSVP. Please try again.',
  No: 'No',
  Yes: 'Yes',
  failed_fields: 'Not saved: {{fields}}.',
  close_image_viewer: 'Close image',
  edit_background_image: 'Edit background image',
  edit_event_image: 'Edit event image',
  edit_invite_image: 'Edit invite image',
  view_invite_image: 'View invite image',
  short_url_help_button: 'What is this?',
  uploading_image: 'Uploading image...',

  // Guest pages and payments (shared list, public event, reservations, donations)
  calculatingFee: 'calculating…',
  shareThis: 'Share',
  feeUnavailable: 'Fee unavailable',
  cardPaymentUnavailable: 'Card payment is not available here',
  paymentMayStillComplete: 'We did not hear back in time. The payment may still complete: check your MB WAY app before trying again.',
  mbwaySignedOutNote: 'You are not signed in, so the confirmation cannot reach this screen. Check your MB WAY app; the gift will show the money once it arrives.',
  ownerCancelNeedsEmail: 'This reservation has no e-mail address, so it cannot be cancelled from here.',

  // Developer tools

};

/**
 * Holds the same keys as `en` above, in the same order. The `Record<string, string>` type does not
 * enforce this: a key left out here compiles, and a lookup in a table without it yields the
 * caller's fallback or the raw key, such as 'go_back', not the English text. Translate the values
 * only. Keys match exactly, so 'Failed to submit RSVP' and its longer form with 'Please try
 * again.' are two entries. `{{fields}}` must keep its name and double braces: filled with 'data',
 * `failed_fields` reads 'Não guardado: data.'
 */
export const pt: Record<string, string> = {
  // Registration
  join_vorla_community: 'Junte-se à comunidade Vorla',
  creating_account: 'A criar conta...',
  register_with_google: 'Registar com Google',
  register_with_apple: 'Registar com Apple',
  already_have_account: 'Já tem uma conta?',
  registrationError: 'Erro de Registo',
  i_accept: 'Aceito os',
  terms_and_conditions: 'Termos e Condições',
  // Profile
  pleaseFixPasswordRequirements: 'Por favor, cumpra todos os requisitos da palavra-passe',
  // Add-gift sheet
  invalidUrl: 'URL inválido',
  'Please enter a valid URL': 'Introduza um URL válido',
  'URL pasted': 'URL colado',
  'Clipboard Empty': 'Área de transferência vazia',
  'No text to paste': 'Não há texto para colar',
  'Copy a URL first': 'Copie primeiro um URL',
  'Paste Failed': 'Falha ao colar',
  'Could not access clipboard': 'Não foi possível aceder à área de transferência',
  // Product extraction
  'Extraction completed!': 'Extração concluída!',
  // Gift editor
  'Gift name is required': 'O nome do presente é obrigatório',
  'Price is required': 'O preço é obrigatório',
  'Image is required': 'A imagem é obrigatória',
  'Gift updated successfully': 'Presente atualizado com sucesso',
  'Failed to update gift': 'Falha ao atualizar o presente',
  // Deleted items
  go_back: 'Voltar',
  restore_list_confirm: 'Restaurar Lista',
  restore_gift_confirm: 'Restaurar Presente',
  restore_list_message: 'Pretende restaurar a lista',
  restore_gift_message: 'Pretende restaurar o presente',
  // Home
  no_gift_lists_yet: 'Ainda não tem listas de presentes',
  no_gift_lists: 'Sem listas de presentes',
  // Event form
  tagsSelected: 'etiquetas selecionadas',
  event_location_required: 'A morada do evento é obrigatória',
  // Home dashboard: events, event form, wallet
  select_date_and_time: 'Selecione a data e a hora.',
  short_url_taken: 'Este URL curto já está a ser usado',
  event_lists_not_linked: 'O evento foi criado, mas não foi possível associar as listas de presentes.',
  failed_to_load_events: 'Falha ao carregar eventos',
  failed_to_load_gifts: 'Falha ao carregar presentes',
  // Gift lists and gifts (lists, gift forms, product extraction, editor, deleted items)

  // Home (cards, summary, wallet, dialogs, menus)

  // Event page and event editing (editor, images, attendees, RSVP form)
  privacy: 'Privacidade',
  'Invalid event ID': 'ID de evento inválido',
  'Failed to fetch event details': 'Não foi possível carregar o evento',
  Share: 'Partilhar',
  'Event Information': 'Informação do evento',
  Created: 'Criado',
  'Event ID': 'ID do evento',
  Unknown: 'Desconhecido',
  'Check out this event on VORLA!': 'Vê este evento no VORLA!',
  'Link copied to clipboard': 'Link copiado',
  'Failed to fetch RSVP list': 'Não foi possível carregar as confirmações',
  'Remove Image': 'Remover imagem',
  'Failed to submit RSVP': 'Não foi possível confirmar a presença',
  'Failed to submit RSVP. Please try again.': 'Não foi possível confirmar a presença. Tente novamente.',
  'Failed to cancel RSVP': 'Não foi possível cancelar a presença',
  'Failed to cancel RSVP. Please try again.': 'Não foi possível cancelar a presença. Tente novamente.',
  No: 'Não',
  Yes: 'Sim',
  failed_fields: 'Não guardado: {{fields}}.',
  close_image_viewer: 'Fechar imagem',
  edit_background_image: 'Editar imagem de fundo',
  edit_event_image: 'Editar imagem do evento',
  edit_invite_image: 'Editar imagem do convite',
  view_invite_image: 'Ver imagem do convite',
  short_url_help_button: 'O que é isto?',
  uploading_image: 'A enviar imagem...',

  // Guest pages and payments (shared list, public event, reservations, donations)
  calculatingFee: 'a calcular…',
  shareThis: 'Partilhar',
  feeUnavailable: 'Taxa indisponível',
  cardPaymentUnavailable: 'O pagamento com cartão não está disponível aqui',
  paymentMayStillComplete: 'Não recebemos resposta a tempo. O pagamento ainda pode ser concluído: verifique a app MB WAY antes de tentar de novo.',
  mbwaySignedOutNote: 'Não tem sessão iniciada, por isso a confirmação não chega a este ecrã. Verifique a app MB WAY; o presente mostrará o valor quando chegar.',
  ownerCancelNeedsEmail: 'Esta reserva não tem endereço de e-mail, por isso não pode ser cancelada aqui.',

  // Developer tools

};
