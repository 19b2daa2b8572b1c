import { useRouteParams } from '../../navigation';
import { DataDisplayScreen } from './list/DataDisplayScreen';

/** The place list of the category the home screen chose. */
export function DataDisplay() {
  const { title, listCategory } = useRouteParams<'DataDisplay'>();
  return <DataDisplayScreen title={title} listCategory={listCategory} />;
}
