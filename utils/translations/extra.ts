// Keys that screens pass to `t` without a fallback and that no family module
// holds; without these entries the raw identifier would show.

export const en: Record<string, string> = {
  join_vorla_community: 'Join the Vorla community',
  creating_account: 'Creating account...',
  register_with_google: 'Register with Google',
  register_with_apple: 'Register with Apple',
  already_have_account: 'Already have an account?',
  registrationError: 'Registration Error',
  pleaseFixPasswordRequirements: 'Please meet all the password requirements',
  go_back: 'Go Back',
  restore_list_confirm: 'Restore List',
  restore_gift_confirm: 'Restore Gift',
  restore_list_message: 'Do you want to restore the list',
  restore_gift_message: 'Do you want to restore the gift',
  no_gift_lists_yet: 'No gift lists yet',
  no_gift_lists: 'No gift lists',
  tagsSelected: 'tags selected',
  event_location_required: 'Event location is required',
};

export const pt: Record<string, string> = {
  join_vorla_community: 'Junte-se à comunidade Vorla',
  creating_account: 'A criar conta...',
  register_with_google: 'Registar com Google',
  register_with_apple: 'Registar com Apple',
  already_have_account: 'Já tem uma conta?',
  registrationError: 'Erro de Registo',
  pleaseFixPasswordRequirements: 'Por favor, cumpra todos os requisitos da palavra-passe',
  go_back: 'Voltar',
  restore_list_confirm: 'Restaurar Lista',
  restore_gift_confirm: 'Restaurar Presente',
  restore_list_message: 'Deseja restaurar a lista',
  restore_gift_message: 'Deseja restaurar o presente',
  no_gift_lists_yet: 'Ainda não tem listas de presentes',
  no_gift_lists: 'Sem listas de presentes',
  tagsSelected: 'etiquetas selecionadas',
  event_location_required: 'O local do evento é obrigatório',
};
