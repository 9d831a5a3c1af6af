import { CalenderMasterclassModel, MasterClassData, MasterclassList } from './calendarList';

function calendarReply() {
  return {
    status: 'success',
    message: 'Masterclasses fetched',
    data: {
      wallet_balance: 250,
      free_classes: 1,
      masterclasses: [
        {
          date: '14/06/2024',
          masterclass_list: [
            {
              max_age: 10,
              master_class_data: {
                id: 11,
                title: 'Paper Rockets',
                description: '<p>Build and launch a rocket.</p>',
                age: ['6-8', '9-10'],
                image: 'https://cdn.example/rockets.jpg',
                duration_of_class: 60,
                price: '499',
                min_age: 6,
                max_age: 10,
                subject: { id: 2, title: 'Science', is_active: true },
                brand_name: 'Brightnook',
              },
              ids_time_data: [
                { slot: '10:00 AM - 11:00 AM', session_time_date: '14/06/2024 10:00', capacity: 8, id: 101 },
                { slot: '05:00 PM - 06:00 PM', session_time_date: '14/06/2024 17:00', capacity: 6, id: 102 },
              ],
              is_booked: false,
              min_age: 6,
              date: '14/06/2024',
              session_value: ['10:00 AM', '05:00 PM'],
            },
          ],
        },
        { date: '15/06/2024', masterclass_list: [] },
      ],
    },
  };
}

type Reply = ReturnType<typeof calendarReply>;
type Loose = Record<string, unknown>;

const dataOf = (reply: Reply) => reply.data as Loose;
const itemOf = (reply: Reply) => reply.data.masterclasses[0].masterclass_list[0] as unknown as Loose;
const classOf = (reply: Reply) => itemOf(reply).master_class_data as Loose;

describe('calendar list reply', () => {
  it('reads a full reply and writes it back unchanged', () => {
    const model = CalenderMasterclassModel.fromJson(calendarReply());
    const item = model.data?.masterclasses?.[0].masterclass_list?.[0];
    expect(model.data?.wallet_balance).toBe(250);
    expect(item?.master_class_data?.subject?.title).toBe('Science');
    expect(item?.ids_time_data?.map((session) => session.id)).toEqual([101, 102]);
    expect(model.toJson()).toEqual(calendarReply());
  });

  it.each<[string, (reply: Reply) => void, string]>([
    ['age absent', (r) => delete classOf(r).age, 'master_class_data.age: expected a list of texts, got nothing'],
    ['age null', (r) => (classOf(r).age = null), 'master_class_data.age: expected a list of texts, got null'],
    ['session_value null', (r) => (itemOf(r).session_value = null), 'session_value: expected a list of texts, got null'],
    ['wallet_balance as text', (r) => (dataOf(r).wallet_balance = '12'), 'data.wallet_balance: expected an integer, got text'],
    ['a capacity of 1.5', (r) => ((itemOf(r).ids_time_data as Loose[])[0].capacity = 1.5), 'ids_time_data[0].capacity: expected an integer'],
    ['price as number', (r) => (classOf(r).price = 499), 'master_class_data.price: expected text, got an integer'],
    ['is_booked as text', (r) => (itemOf(r).is_booked = 'false'), 'is_booked: expected a boolean, got text'],
    ['status as boolean', (r) => ((r as unknown as Loose).status = true), 'status: expected text, got a boolean'],
  ])('fails the whole reply with %s', (_, spoil, message) => {
    const reply = calendarReply();
    spoil(reply);
    expect(() => CalenderMasterclassModel.fromJson(reply)).toThrow(TypeError);
    expect(() => CalenderMasterclassModel.fromJson(reply)).toThrow(message);
  });

  it('gives null for absent lists of records and keeps empty ones empty', () => {
    const withoutDays = calendarReply();
    delete dataOf(withoutDays).masterclasses;
    expect(CalenderMasterclassModel.fromJson(withoutDays).data?.masterclasses).toBeNull();

    expect(CalenderMasterclassModel.fromJson(calendarReply()).data?.masterclasses?.[1].masterclass_list).toEqual([]);

    const withoutSessions = calendarReply();
    delete itemOf(withoutSessions).ids_time_data;
    expect(MasterclassList.fromJson(itemOf(withoutSessions)).ids_time_data).toBeNull();
  });

  it('gives null for a null nested record and leaves it out when writing', () => {
    const reply = calendarReply();
    itemOf(reply).master_class_data = null;
    const item = MasterclassList.fromJson(itemOf(reply));
    expect(item.master_class_data).toBeNull();
    expect(Object.keys(item.toJson())).toEqual(['max_age', 'ids_time_data', 'is_booked', 'min_age', 'date', 'session_value']);
  });

  it('writes absent scalars as null, in the order of the record', () => {
    const json = MasterClassData.fromJson({ age: [] }).toJson();
    expect(Object.entries(json)).toEqual([
      ['id', null],
      ['title', null],
      ['description', null],
      ['age', []],
      ['image', null],
      ['duration_of_class', null],
      ['price', null],
      ['min_age', null],
      ['max_age', null],
      ['brand_name', null],
    ]);
  });
});
