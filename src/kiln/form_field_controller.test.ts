/*
 * Checks when a form value holder calls its listeners: assigning a different value does, assigning
 * an equal one does not. Both tests count the calls of one mock listener after a run of
 * assignments, so a missing or extra notification shows up as a wrong total.
 */
import { FormFieldController, FormListFieldController } from './form_field_controller';
import { LatLng } from './lat_lng';

describe('FormFieldController', () => {
  test('notifies only when a different value is assigned', () => {
    const controller = new FormFieldController<string>('Low');
    const listener = jest.fn();
    const unsubscribe = controller.subscribe(listener);
    controller.value = 'Low';
    expect(listener).not.toHaveBeenCalled();
    controller.value = 'High';
    controller.value = null;
    expect(listener).toHaveBeenCalledTimes(2);
    unsubscribe();
    controller.value = 'Low';
    expect(listener).toHaveBeenCalledTimes(2);
    expect(controller.value).toBe('Low');
  });

  test('value types compare by their own equality, lists by identity', () => {
    const point = new FormFieldController(new LatLng(1, 2));
    const list = new FormListFieldController<string>(null);
    const listener = jest.fn();
    point.subscribe(listener);
    list.subscribe(listener);
    point.value = new LatLng(1, 2);
    expect(listener).not.toHaveBeenCalled();
    // Two arrays with the same content are still two objects without an equals method, so both
    // assignments notify.
    list.value = ['a'];
    list.value = ['a'];
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
