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
  // Administration (the header's button; the administrator screens use fixed English texts)
  admin_dashboard: 'Admin Dashboard',
  // Gift lists and gifts (lists, gift forms, product extraction, editor, deleted items)
  'Close modal': 'Close modal',
  'Step {{current}} of {{total}}': 'Step {{current}} of {{total}}',
  basics: 'Basics',
  settings: 'Settings',
  Select: 'Select',
  OR: 'OR',
  'No image': 'No image',
  '0.00': '0.00',
  'Add a description (optional)': 'Add a description (optional)',
  'Product Image': 'Product Image',
  'Choose from Gallery': 'Choose from Gallery',
  'Preparing image...': 'Preparing image...',
  'Remove image': 'Remove image',
  'or use image URL': 'or use image URL',
  'https://example.com/image.jpg': 'https://example.com/image.jpg',
  'Product purchase link (optional)': 'Product purchase link (optional)',
  'Edit Gift': 'Edit Gift',
  '🎯 Extracting Product': '🎯 Extracting Product',
  elapsed: 'elapsed',
  stepPending: 'waiting',
  stepActive: 'in progress',
  stepCompleted: 'done',

  // Home (cards, summary, wallet, dialogs, menus)
  'Failed to load gift lists': 'Failed to load gift lists',
  'Failed to load data': 'Failed to load data',
  home_scroll_area: 'Your dashboard',
  movements_button: 'View movements',
  withdraw_button: 'Withdraw balance',
  share_gift_list: 'Share gift list',
  open_gift_list: 'Open shared gift list',
  view_list_activity: 'View list activity',
  share_event: 'Share event',
  open_public_event: 'Open public event page',
  view_event_activity: 'View event activity',
  edit_gift: 'Edit gift',
  restore_gift: 'Restore gift',
  generate_short_url: 'Generate short name',

  // Event page and event editing (editor, images, attendees, RSVP form)

  // Guest pages and payments (shared list, public event, reservations, donations)

  // Developer tools
  minimal_modal_remove_image: 'Remove image',

};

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
  // Administration (the header's button; the administrator screens use fixed English texts)
  admin_dashboard: 'Painel de administração',
  // Gift lists and gifts (lists, gift forms, product extraction, editor, deleted items)
  'Close modal': 'Fechar',
  'Step {{current}} of {{total}}': 'Passo {{current}} de {{total}}',
  basics: 'Dados básicos',
  settings: 'Definições',
  Select: 'Selecionar',
  OR: 'OU',
  'No image': 'Sem imagem',
  '0.00': '0,00',
  'Add a description (optional)': 'Adicione uma descrição (opcional)',
  'Product Image': 'Imagem do Produto',
  'Choose from Gallery': 'Escolher da Galeria',
  'Preparing image...': 'A preparar a imagem...',
  'Remove image': 'Remover imagem',
  'or use image URL': 'ou use o URL de uma imagem',
  'https://example.com/image.jpg': 'https://example.com/image.jpg',
  'Product purchase link (optional)': 'Link de compra do produto (opcional)',
  'Edit Gift': 'Editar Presente',
  '🎯 Extracting Product': '🎯 Extracting Product',
  elapsed: 'elapsed',
  stepPending: 'em espera',
  stepActive: 'em curso',
  stepCompleted: 'concluído',

  // Home (cards, summary, wallet, dialogs, menus)
  'Failed to load gift lists': 'Falha ao carregar listas de presentes',
  'Failed to load data': 'Falha ao carregar os dados',
  home_scroll_area: 'O seu painel',
  movements_button: 'Ver movimentos',
  withdraw_button: 'Levantar saldo',
  share_gift_list: 'Partilhar lista de presentes',
  open_gift_list: 'Abrir lista de presentes partilhada',
  view_list_activity: 'Ver atividade da lista',
  share_event: 'Partilhar evento',
  open_public_event: 'Abrir página pública do evento',
  view_event_activity: 'Ver atividade do evento',
  edit_gift: 'Editar presente',
  restore_gift: 'Restaurar presente',
  generate_short_url: 'Gerar nome curto',

  // Event page and event editing (editor, images, attendees, RSVP form)

  // Guest pages and payments (shared list, public event, reservations, donations)

  // Developer tools
  minimal_modal_remove_image: 'Remover imagem',

};
