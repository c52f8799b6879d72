/** A new child and a new parent as the editors send them, for the tests of what members add. */
export const NEW_CHILD = {
  name: '王小树',
  idcard: '370102201609090070',
  image_id: '',
  birthday: '',
  sex: '1',
  area: '槐荫区',
  addr: '经十路 9 号',
  school: '',
  grade: '',
  class: '',
  height: '',
  weight: '',
  motto: '',
};

export const NEW_PARENT = { name: '王强', idcard: '370102201609090070', phone: '13900000003' };
