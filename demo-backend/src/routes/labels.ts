import type { RouteModule } from '../lib/context';
import { findById, listRoute } from '../lib/routes';

interface Label {
  id: number;
  name: string;
  nameI18n?: Record<string, string>;
}

const labelRoutes: RouteModule = (app, { store }) => {
  const labels = () => store.collection<Label>('labels');
  const searchText = (label: Label) => [label.name, ...Object.values(label.nameI18n ?? {})].join(' ');

  listRoute(app, '/api/labels', labels, { searchText });
  listRoute(app, '/api/users/me/labels', labels, { searchText });
  app.get('/api/labels/:labelId', async (request) =>
    findById(labels(), (request.params as { labelId: string }).labelId),
  );
};

export default labelRoutes;
