export const appTitle = 'Nubra Q+';
